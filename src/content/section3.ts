import { endSpacer, gap, item, joined, picture, ruleSeparator, sourced, type SectionBlocks } from './blocks';

// Rules of the etiquette of supplication, one numbered item each.
const bodies: readonly string[] = [
  'الإخلاص لله.',
  'أن يبدأ بحمد الله والثناء عليه ثم بالصلاة على النبي صلى الله عليه وسلم ويختم بذلك.',
  'الجزم في الدعاء واليقين بالإجابة.',
  'الإلحاح في الدعاء وعدم الاستعجال.',
  'حضور القلب في الدعاء.',
  'الدعاء في الرخاء والشدة.',
  'لا يسأل إلا الله وحده.',
  'عدم الدعاء على الأهل، والمال، والولد، والنفس.',
  'خفض الصوت بالدعاء بين المخافتة والجهر.',
  'اعتراف بالذنب والاستغفار منه والاعتراف بالنعمة وشكر الله عليها.',
  'عدم تكلف السجع في الدعاء.',
  'التضرع والخشوع والرغبة والرهبة.',
  'رد المظالم مع التوبة.',
  'الدعاء ثلاثاً.',
  'استقبال القبلة.',
  'رفع الأيدي في الدعاء.',
  'الوضوء قبل الدعاء إن تيسر.',
  'أن لا يعتدي في الدعاء.',
  'أن يبدأ الداعي بنفسه إذا دعا لغيره.',
  'أن يتوسل إلى الله بأسمائه الحسنى وصفاته العلى، أو بعمل صالح قام به الداعي نفسه، أو بدعاء رجل صالح حي حاضر له.',
  'أن يكون المطعم والمشرب والملبس من حلال.',
  'لا يدعو بإثم أو قطيعة رحم.',
  'أن يأمر بالمعروف وينهى عن المنكر.',
  'الابتعاد عن جميع المعاصي.',
];

// The list these rules come from, where an item was checked against it, by item number.
const sources: Readonly<Record<number, string>> = {
  11: 'آداب الدعاء وأسباب الإجابة كما عدّها سعيد بن علي بن وهف القحطاني؛ وفي اجتناب السجع: صحيح البخاري (6337) عن ابن عباس',
};

const blocks: SectionBlocks = [
  picture,
  gap(30),
  ...joined(
    bodies.map((body, i) => {
      const b = item(`${i + 1}- ${body}`);
      const source = sources[i + 1];
      return source ? sourced(b, source) : b;
    }),
    ruleSeparator,
  ),
  endSpacer(5),
];
export default blocks;

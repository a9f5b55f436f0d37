import {
  endSpacer,
  gap,
  joined,
  picture,
  ruleSeparator,
  text,
  type Block,
  type SectionBlocks,
  type TextBlock,
} from './blocks';

// [body, override]. Items under the override are justified, the others start-aligned.
const items: readonly (readonly [string, boolean])[] = [
  ['ليلة القدر.', false],
  ['جوف الليل الآخر.', false],
  ['ودبر الصلوات المكتوبات.', false],
  ['بين الأذان والإقامة.', false],
  ['ساعة من كل ليلة.', false],
  ['عند النداء للصلوات المكتوبة.', false],
  ['عند نزول الغيث.', false],
  ['عند زحف الصفوف في سبيل الله.', false],
  ['ساعة من يوم الجمعة.', false],
  ['عند شرب ماء زمزم مع النية الصادقة.', false],
  ['في السجود.', false],
  ['عند الاستيقاظ من النوم ليلاً والدعاء بالمأثور في ذلك.', true],
  ['إذا نام على طهارة ثم استيقظ من الليل ودعا.', true],
  ['عند الدعاء بـ “لا إله إلا أنت سبحانك إني كنت من الظالمين”.', true],
  ['دعاء الناس عقب وفاة الميت.', false],
  ['الدعاء بعد الثناء على الله والصلاة على النبي صلى الله عليه وسلم في التشهد الأخير.', true],
  ['عند دعاء الله باسمه العظيم الذي إذا دعي به أجاب وإذا سئل به أعطى.', true],
  ['دعاء المسلم لأخيه المسلم بظهر الغيب.', false],
  ['دعاء يوم عرفة في عرفة.', false],
  ['الدعاء في شهر رمضان.', false],
  ['عند اجتماع المسلمين في مجالس الذكر.', false],
  ['عند الدعاء في المصيبة بـ “إنا لله وإنا إليه راجعون اللهم أجرني في مصيبتي وأخلف لي خيراً منها”.', true],
  ['الدعاء حالة إقبال القلب على الله واشتداد الإخلاص.', true],
  ['دعاء المظلوم على من ظلمه.', false],
  ['دعاء الوالد لولده وعلى ولده.', false],
  ['دعاء المسافر.', false],
  ['دعاء الصائم حتى يفطر.', false],
  ['دعاء الصائم عند فطره.', false],
  ['دعاء المضطر.', false],
  ['دعاء الإمام العادل.', false],
  ['دعاء الولد البار بوالديه.', false],
  ['الدعاء عقب الوضوء إذا دعا بالمأثور في ذلك.', true],
  ['الدعاء بعد رمي الجمرة الصغرى.', false],
  ['الدعاء بعد رمي الجمرة الوسطى.', false],
  ['الدعاء داخل الكعبة ومن صلى داخل الحجر فهو من البيت.', true],
  ['الدعاء على الصفا.', false],
  ['الدعاء على المروة.', false],
  ['الدعاء عند المشعر الحرام.', false],
];

/** The note that explains item 9 (the hour of Friday); it follows the item with no gap. */
export const fridayNote = 'وأرجح الأقوال فيها أنها آخر ساعة من ساعات العصر يوم الجمعة وقد تكون ساعة الخطبة والصلاة.';

const closing: readonly TextBlock[] = [
  text('والمؤمن يدعو ربه دائماً أينما كان.', 'body', 'start', false),
  text('﴿وَإِذَا سَأَلَكَ عِبَادِي عَنِّي فَإِنِّي قَرِيبٌ أُجِيبُ دَعْوَةَ الدَّاعِ إِذَا دَعَانِ﴾.', 'body', 'justify', false),
  text('ولكن هذه الأوقات والأحوال، والأماكن تخص بمزيد عناية.', 'body', 'justify', false),
];

function numbered(n: number, body: string, override: boolean): TextBlock {
  return text(`${n}- ${body}`, 'body', override ? 'justify' : 'start', override);
}

const entries: (TextBlock | readonly Block[])[] = items.map(([body, override], i) =>
  i === 8
    ? [numbered(i + 1, body, override), text(fridayNote, 'note', 'justify', false)]
    : numbered(i + 1, body, override),
);

const blocks: SectionBlocks = [
  picture,
  gap(25),
  ...joined(entries, ruleSeparator),
  ...ruleSeparator,
  ...closing,
  endSpacer(5),
];
export default blocks;

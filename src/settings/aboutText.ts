import { config } from '../config';

// The about screen's texts as the reader sees them; the screen adds the
// right-to-left override when it lays them out.

export const BASMALA = 'بسم الله الرحمن الرحيم';

/** The opening praise: the customary wording with which such works begin. */
const opening =
  'إن الحمد لله نحمده ونستعينه ونستغفره، ونعوذ بالله من شرور أنفسنا ومن سيئات أعمالنا، من يهده الله فلا مضل له، ومن يضلل فلا هادي له، وأشهد أن لا إله إلا الله وحده لا شريك له، وأشهد أن محمداً عبده ورسوله، صلى الله عليه وعلى آله وأصحابه وسلم تسليماً كثيراً، أما بعد.';

/** What this collection is, and for whom its reward is asked. */
export function dedication(name: string): string {
  return (
    'فهذا مختصر من كتاب «الذكر والدعاء والعلاج بالرقى من الكتاب والسنة»، اختصرت فيه قسم الدعاء؛ ليسهل الانتفاع به، وأضفت إليه أدعية أخرى وفوائد نافعة. وأسأل الله تعالى أن يتقبل هذا العمل، وأن يجعله خالصاً لوجهه الكريم، وأن يجعل ثوابه في ميزان حسنات ' +
    name +
    '، وأن يتغمد ' +
    name +
    ' بواسع رحمته ومغفرته ورضوانه، وأرجو من كل قارئ انتفع بهذا المختصر أن يذكر ' +
    name +
    ' بدعوة صالحة.'
  );
}

const closing = 'وصلى الله وسلم وبارك على نبينا محمد، وعلى آله وأصحابه أجمعين.';

export const ABOUT_PARAGRAPHS: readonly [string, string, string] = [opening, dedication(config.dedicatee), closing];

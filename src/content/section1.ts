import { gap, picture, rule, text, type SectionBlocks } from './blocks';

// Al-A'raf 180, on calling on God by His most beautiful names.
export const verse = "قال تعالى : ﴿وَلِلّهِ الأَسْمَاء الْحُسْنَى فَادْعُوهُ بِهَا وَذَرُواْ الَّذِينَ يُلْحِدُونَ فِي أَسْمَائِهِ سَيُجْزَوْنَ مَا كَانُواْ يَعْمَلُونَ﴾.";
export const verseReference = " [الأعراف – 180]";
export const leadIn = "ومن هذه الأسماء ما يأتي:";

const blocks: SectionBlocks = [
  picture,
  gap(30),
  text(verse, 'body', 'justify', false),
  text(verseReference, 'body', 'start', false),
  rule(1),
  gap(10),
  text(leadIn, 'body', 'start', false),
];
export default blocks;

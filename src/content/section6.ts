import { picture, type SectionBlocks } from './blocks';

// Placeholder until this section's texts land.
const blocks: SectionBlocks = [picture];
export default blocks;

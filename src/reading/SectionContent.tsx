import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { storedText, type Block, type SectionBlocks, type TextBlock, type TextStyle } from '../content/blocks';
import { ARABIC_FONT } from '../app/theme';
import { picture as pictureSrc } from '../app/assets';

export interface ReadingSizes {
  body: number;
  note: number;
  heading: number;
}

const COLORS: Record<TextStyle, string> = {
  body: 'var(--mui-palette-app-body)',
  note: '#0097A7',
  heading: '#0097A7',
  groupHeading: '#2196F3',
};

const ALIGN = {
  start: { textAlign: 'start' },
  justify: { textAlign: 'justify', textAlignLast: 'start' },
  center: { textAlign: 'center' },
} as const;

const srOnly = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

function sizeOf(style: TextStyle, sizes: ReadingSizes): number {
  return style === 'body' ? sizes.body : style === 'note' ? sizes.note : sizes.heading;
}

function Text({ block, sizes }: { block: TextBlock; sizes: ReadingSizes }) {
  const shown = storedText(block);
  const fontSize = sizeOf(block.style, sizes);
  const isHeading = block.style === 'heading' || block.style === 'groupHeading';
  return (
    <Box
      component="p"
      role={isHeading ? 'heading' : undefined}
      aria-level={isHeading ? (block.style === 'groupHeading' ? 2 : 3) : undefined}
      sx={{
        m: 0,
        fontFamily: ARABIC_FONT,
        fontWeight: 800,
        lineHeight: 2,
        fontSize: `${fontSize}px`,
        color: COLORS[block.style],
        whiteSpace: 'pre-wrap',
        overflowWrap: 'break-word',
        ...ALIGN[block.align],
      }}
    >
      {shown === block.text ? (
        shown
      ) : (
        <>
          {/* Screen readers get the reader's form: numbers in order, no control character. */}
          <span aria-hidden="true">{shown}</span>
          <Box component="span" sx={srOnly}>
            {block.text}
          </Box>
        </>
      )}
    </Box>
  );
}

function render(block: Block, i: number, props: SectionContentProps): ReactNode {
  switch (block.kind) {
    case 'text':
      return <Text key={i} block={block} sizes={props.sizes} />;
    case 'rule':
      return (
        <Box key={i} role="separator" sx={{ height: 16, display: 'flex', alignItems: 'center' }}>
          <Box sx={{ width: '100%', height: `${block.thickness}px`, bgcolor: 'divider' }} />
        </Box>
      );
    case 'gap':
    case 'end':
      return <Box key={i} aria-hidden="true" sx={{ height: block.height, flex: 'none' }} />;
    case 'picture': {
      const { src, srcSet } = pictureSrc(props.picture);
      return (
        <Box key={i} sx={{ display: 'flex', justifyContent: 'center' }}>
          <Box component="img" src={src} srcSet={srcSet} alt={props.pictureAlt} draggable={false} sx={{ width: props.pictureWidth, height: 'auto', display: 'block' }} />
        </Box>
      );
    }
    case 'links':
      return <Box key={i}>{props.linkRow}</Box>;
  }
}

export interface SectionContentProps {
  blocks: SectionBlocks;
  sizes: ReadingSizes;
  picture: string;
  pictureWidth: number;
  pictureAlt: string;
  linkRow?: ReactNode;
}

/** A section's blocks in one column, built whole (not as the reader scrolls). */
export const SectionContent = memo(function SectionContent(props: SectionContentProps) {
  return <Box sx={{ display: 'flex', flexDirection: 'column' }}>{props.blocks.map((b, i) => render(b, i, props))}</Box>;
});

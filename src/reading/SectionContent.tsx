import { memo, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { bindSeparators, storedText, type Block, type SectionBlocks, type TextBlock } from '../content/blocks';
import { itemLabels } from '../content/labels';
import { Counter } from './Counter';
import { TextActions, type ShareLine } from './TextActions';
import { picture as pictureSrc } from '../ui/assets';
import { firstScreenEnd, pageUnderStandIn } from './standIn';
import { BuiltBehind } from './builtBehind';
import { buildLater } from './buildQueue';
import './reading.css';

export interface ReadingSizes {
  body: number;
  note: number;
  heading: number;
}

/** The element a block is laid out as: the column's children are the blocks, one each, in order. */
export function blockElement(scroller: HTMLElement, index: number): HTMLElement | undefined {
  const column = scroller.querySelector('[data-blocks]');
  const el = column?.children[index];
  return el instanceof HTMLElement ? el : undefined;
}

function Text({
  block,
  first,
  eager,
  counter,
}: {
  block: TextBlock;
  first: boolean;
  eager: boolean;
  counter?: ReactNode;
}) {
  const shown = storedText(block);
  const isHeading = block.style === 'heading' || block.style === 'groupHeading';
  const className = [
    block.style === 'body' ? '' : block.style,
    block.align === 'start' ? '' : block.align,
    counter ? 'counted' : '',
    // The first screenfuls are laid out as they are built, also on a neighbour:
    // left to be laid out when they come into view, they would be laid out in
    // the middle of a swipe.
    eager ? 'eager' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <p
      className={className || undefined}
      role={isHeading ? 'heading' : undefined}
      aria-level={isHeading ? 2 : undefined}
      // Focusable, so that Enter opens its copy and share actions.
      tabIndex={0}
      // Lets the benchmark time a card tap to the section's first painted text.
      {...(first ? { elementtiming: 'section-text' } : {})}
    >
      {shown === block.text ? (
        counter ? (
          <span className="t">{bindSeparators(shown)}</span>
        ) : (
          bindSeparators(shown)
        )
      ) : (
        <>
          {/* Screen readers get the reader's form: numbers in order, no control character. */}
          <span aria-hidden="true">{bindSeparators(shown)}</span>
          <span className="sr">{block.text}</span>
        </>
      )}
      {counter}
    </p>
  );
}

function render(block: Block, i: number, props: BlocksProps, firstText: number, eager: boolean): ReactNode {
  switch (block.kind) {
    case 'text':
      return (
        <Text
          key={i}
          block={block}
          first={i === firstText}
          eager={eager}
          counter={
            block.count === undefined ? undefined : (
              <Counter
                section={props.section}
                block={i}
                count={block.count}
                number={itemLabels(props.blocks)[i]?.number}
              />
            )
          }
        />
      );
    case 'rule':
      return (
        <div key={i} className="rule" role="separator">
          <span style={{ height: `${block.thickness}px` }} />
        </div>
      );
    case 'gap':
    case 'end':
      return <div key={i} className="space" aria-hidden="true" style={{ height: block.height }} />;
    case 'picture': {
      const { src, srcSet } = pictureSrc(props.picture);
      return (
        // The framed title is the page's heading.
        <h1 key={i} className="picture">
          <img
            src={src}
            srcSet={srcSet}
            alt={props.pictureAlt}
            draggable={false}
            style={{ width: props.pictureWidth }}
          />
        </h1>
      );
    }
    case 'links':
      return <div key={i}>{props.linkRow}</div>;
  }
}

export interface SectionContentProps {
  /** The section's number: names its counters and kept place. */
  section: number;
  /** What a copied or shared text is followed by: the section's title and address. */
  shareLine: ShareLine;
  blocks: SectionBlocks;
  sizes: ReadingSizes;
  picture: string;
  pictureWidth: number;
  pictureAlt: string;
  linkRow?: ReactNode;
  /** A block that must be there from the first build (one opened from search). */
  from?: number;
}

type BlocksProps = Omit<SectionContentProps, 'sizes' | 'from' | 'shareLine'>;

/** Text a first screenful is taken to hold at most, as a multiple of the screen. */
const FIRST_SCREENS = 1.5;
/**
 * Text laid out as it is built, as a multiple of the screen (estimated as the
 * first screenful is, on the generous side: about three screens in fact).
 * Beyond what the browser lays out of itself once a page is in view (a screen
 * and a half past its lower edge), so that none of that is left for the first
 * frame of a swipe that brings the page in.
 */
const EAGER_SCREENS = 2;
/**
 * Characters built in one slice after the first screenful. Within what is
 * laid out (and its Arabic shaped) as it is built (EAGER_SCREENS),
 * a slice is short, to keep each frame's work within about 50 ms at 4× CPU;
 * beyond it, paragraphs wait to be laid out until they come near the view.
 */
const SLICE_CHARS = 1500;
const LAID_OUT_SLICE_CHARS = 500;
const FIRST_SLICE_CHARS = 250;

/**
 * Where the slices of a column end: the first holds what fills a screen and a
 * half at the given size (an estimate on the generous side: a line is taken to
 * hold more letters than it does), the others about SLICE_CHARS of text each.
 * Opened at block `from`, the first slice reaches a screen and a half past it.
 */
export function sliceEnds(
  blocks: SectionBlocks,
  body: number,
  width: number,
  height: number,
  from = 0,
  /** Where the first slice ends when that is known already (a first screenful measured on screen). */
  firstEnd?: number,
  /** Blocks before this are laid out as they are built: their slices are shorter. */
  laidOutTo = 0,
): number[] {
  // Letters with their vowel marks are narrow: about 0.3 of the size per character.
  const perLine = Math.max(20, width / (body * 0.3));
  const ends: number[] = [];
  let y = 0;
  let chars = 0;
  if (firstEnd !== undefined && firstEnd > from) ends.push(Math.min(firstEnd, blocks.length));
  for (let i = ends[0] ?? 0; i < blocks.length; i++) {
    const b = blocks[i] as Block;
    const text = b.kind === 'text' ? b.text.length : 0;
    if (ends.length === 0) {
      if (i < from) continue;
      y +=
        b.kind === 'text'
          ? Math.ceil(text / perLine) * body * 2
          : b.kind === 'gap' || b.kind === 'end'
            ? b.height
            : b.kind === 'rule'
              ? 16
              : 0;
      if (y > height * FIRST_SCREENS) ends.push(i + 1);
      continue;
    }
    const size = Math.max(text, 40);
    // A block that would take a slice past its length starts the next slice (a
    // long paragraph goes alone), and what is laid out as it is built never
    // shares a slice with what is not.
    if (chars > 0 && (chars + size > (i < laidOutTo ? LAID_OUT_SLICE_CHARS : SLICE_CHARS) || i === laidOutTo)) {
      ends.push(i);
      chars = 0;
    }
    chars += size;
  }
  if (ends[ends.length - 1] !== blocks.length) ends.push(blocks.length);
  return ends;
}

/** Blocks from..to of the column; built once, never again for a later slice. */
const Slice = memo(function Slice(
  props: BlocksProps & { from: number; to: number; firstText: number; eagerTo: number },
) {
  return (
    <>
      {props.blocks
        .slice(props.from, props.to)
        .map((b, i) => render(b, props.from + i, props, props.firstText, props.from + i < props.eagerTo))}
    </>
  );
});

/**
 * Where the first slice ends on a page built behind the one shown (a neighbour,
 * or the page under a stand-in): shorter than the others, as the page itself
 * (its bar, its scroller) is built and laid out with it.
 */
export function shortFirstSlice(blocks: SectionBlocks): number {
  let chars = 0;
  for (let i = 0; i < blocks.length; i++) {
    const b = blocks[i] as Block;
    const size = b.kind === 'text' ? Math.max(b.text.length, 40) : 0;
    if (chars > 0 && chars + size > FIRST_SLICE_CHARS) return i;
    chars += size;
  }
  return blocks.length;
}

/**
 * A section's blocks in one column. What fills the screen is built first, so that
 * the text paints at once; the rest follows a slice a frame, each a short task
 * (the column is aria-busy until it is whole).
 */
export function SectionContent({ sizes, from = 0, shareLine, ...rest }: SectionContentProps) {
  const { blocks } = rest;
  const behind = useContext(BuiltBehind);
  const [[ends, eagerTo, standInEnd]] = useState((): [number[], number, number?] => {
    if (typeof window === 'undefined') return [[blocks.length], blocks.length];
    // The smallest of the sizes, so that the first screenful is not taken to be fuller than it is.
    const plan = (firstEnd?: number, laidOutTo?: number, screens = 1) =>
      sliceEnds(
        blocks,
        Math.min(sizes.body, sizes.note, sizes.heading),
        window.innerWidth,
        window.innerHeight * screens,
        from,
        firstEnd,
        laidOutTo,
      );
    // What is laid out as it is built, wherever it falls in the slices
    // (EAGER_SCREENS; left to be laid out as it comes into view, it would move
    // under the reader's scrolling or be laid out in the middle of a swipe).
    const eagerTo = plan(undefined, undefined, EAGER_SCREENS / FIRST_SCREENS)[0] as number;
    // Under a first screenful shown on the tap, the page is built a short slice a
    // frame and takes its place once it holds the same blocks (opened at a kept
    // place, the blocks before it come in the first slice, to scroll to it).
    const measured = firstScreenEnd(rest.section);
    if (measured !== undefined)
      return [
        from > 0 ? plan(measured, eagerTo) : plan(Math.min(measured, shortFirstSlice(blocks)), eagerTo),
        eagerTo,
        measured,
      ];
    // Behind the shown page, a short slice at a time.
    if (behind && from === 0) return [plan(shortFirstSlice(blocks), eagerTo), eagerTo];
    return [plan(), eagerTo];
  });
  const [built, setBuilt] = useState(1);
  const whole = built >= ends.length;
  const column = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const scroller = column.current?.closest<HTMLElement>('[data-testid="reading-scroll"]');
    if (standInEnd !== undefined && scroller)
      pageUnderStandIn(rest.section, scroller, (ends[built - 1] as number) >= standInEnd);
  }, [built, ends, standInEnd, rest.section]);
  useEffect(() => {
    if (whole) return;
    return buildLater(() => setBuilt((n) => n + 1), !behind);
  }, [built, whole, behind]);
  const firstText = useMemo(() => blocks.findIndex((b) => b.kind === 'text'), [blocks]);
  const vars = {
    '--size-body': `${sizes.body}px`,
    '--size-note': `${sizes.note}px`,
    '--size-heading': `${sizes.heading}px`,
  } as React.CSSProperties;
  return (
    <TextActions section={rest.section} blocks={rest.blocks} shareLine={shareLine}>
      {/* The column's look is reading.css's: one stylesheet for every block. */}
      <div ref={column} className="reading-column" style={vars} data-blocks="" aria-busy={whole ? undefined : true}>
        {ends.slice(0, built).map((to, k) => (
          <Slice
            key={k}
            {...rest}
            from={k === 0 ? 0 : (ends[k - 1] as number)}
            to={to}
            firstText={firstText}
            eagerTo={eagerTo}
          />
        ))}
      </div>
    </TextActions>
  );
}

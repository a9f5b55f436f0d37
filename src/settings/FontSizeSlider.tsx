import { useRef } from 'react';
import Slider from '@mui/material/Slider';
import { PREF_KEYS, obtainPrefs, usePref } from '../prefs';
import { FONT_STEP, MAX_FONT_SIZE, MIN_FONT_SIZE } from '../reading/fontSizes';
import { role } from '../ui/theme';

// Position 0 is the smallest reading size, each division one font step.
const MAX_POSITION = MAX_FONT_SIZE - MIN_FONT_SIZE;
const STEP = FONT_STEP;
/** Where the thumb stands while the store is not in hand: the initial sizes. */
const INITIAL_POSITION = PREF_KEYS.FontSize1.absent - MIN_FONT_SIZE;

/** The sizes at position 0; a position v adds v to each. */
export const BASE_SIZES = {
  FontSize1: MIN_FONT_SIZE,
  FontSize2: PREF_KEYS.FontSize2.absent - INITIAL_POSITION,
  FontSize3: PREF_KEYS.FontSize3.absent - INITIAL_POSITION,
  FontSize4: PREF_KEYS.FontSize4.absent - INITIAL_POSITION,
} as const;

/** Writes the four reading sizes for slider position v, "FontSize1" first. */
export function updateFontSize(v: number): Promise<void> {
  return obtainPrefs().then((prefs) => {
    prefs.set('FontSize1', BASE_SIZES.FontSize1 + v);
    prefs.set('FontSize2', BASE_SIZES.FontSize2 + v);
    prefs.set('FontSize3', BASE_SIZES.FontSize3 + v);
    prefs.set('FontSize4', BASE_SIZES.FontSize4 + v);
  });
}

/** Every division from `from` (exclusive) to `to` (inclusive), in the order the thumb passes them. */
export function divisionsPassed(from: number, to: number): number[] {
  const out: number[] = [];
  if (to > from) {
    for (let d = Math.floor(from / STEP) * STEP + STEP; d < to; d += STEP) out.push(d);
  } else if (to < from) {
    for (let d = Math.ceil(from / STEP) * STEP - STEP; d > to; d -= STEP) out.push(d);
  } else {
    return out;
  }
  out.push(to);
  return out;
}

/** The reading size slider: one number, the offset of "FontSize1" above 14, sets all four sizes. */
export function FontSizeSlider() {
  const fontSize1 = usePref('FontSize1', undefined);
  const position = fontSize1 === undefined ? INITIAL_POSITION : fontSize1 - BASE_SIZES.FontSize1;
  // Where the thumb was last sent, while the writes for it are still on their way.
  const requested = useRef<number | null>(null);

  const onChange = (_e: Event, value: number | number[]) => {
    const to = Array.isArray(value) ? (value[0] ?? position) : value;
    const from = requested.current ?? position;
    requested.current = to;
    let last: Promise<void> = Promise.resolve();
    for (const v of divisionsPassed(from, to)) last = updateFontSize(v);
    void last.finally(() => {
      if (requested.current === to) requested.current = null;
    });
  };

  return (
    <Slider
      aria-label="حجم الخط"
      min={0}
      max={MAX_POSITION}
      step={STEP}
      marks
      value={position}
      onChange={onChange}
      valueLabelDisplay="auto"
      valueLabelFormat={(v) => String(Math.round(v))}
      sx={{
        height: 4,
        py: '14px',
        '& .MuiSlider-rail': { bgcolor: role('sliderRail'), opacity: 1, height: 4, borderRadius: 0 },
        '& .MuiSlider-track': { bgcolor: role('sliderTrack'), border: 'none', height: 4, borderRadius: 0 },
        '& .MuiSlider-mark': { width: 2, height: 2, borderRadius: '50%', bgcolor: role('sliderMark') },
        '& .MuiSlider-markActive': { bgcolor: role('sliderMarkActive'), opacity: 1 },
        '& .MuiSlider-thumb': {
          width: 24,
          height: 24,
          bgcolor: role('sliderThumb'),
          '&::before': { boxShadow: 'none' },
          // The halo: radius 22 around the thumb's 12.
          '&:hover, &.Mui-focusVisible, &.Mui-active': { boxShadow: `0 0 0 10px ${role('sliderHalo')}` },
        },
        '& .MuiSlider-valueLabel': { bgcolor: 'primary.main', fontFamily: 'system-ui, sans-serif', fontWeight: 600 },
      }}
    />
  );
}

import { useRef, type KeyboardEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Check from '@mui/icons-material/Check';
import { role } from '../ui/theme';
import { chooseBackground } from './actions';

function Swatch({
  label,
  colour,
  checked,
  mark,
  onChoose,
  tabbable,
  buttonRef,
}: {
  label: string;
  colour: string;
  checked: boolean;
  mark: ReactNode;
  onChoose: () => void;
  tabbable: boolean;
  buttonRef: (el: HTMLButtonElement | null) => void;
}) {
  return (
    <ButtonBase
      ref={buttonRef}
      role="radio"
      aria-checked={checked}
      aria-label={label}
      tabIndex={tabbable ? 0 : -1}
      onClick={onChoose}
      sx={{
        width: 33,
        height: 33,
        borderRadius: '50%',
        bgcolor: role('lightPrimary'),
        flex: 'none',
        position: 'relative',
      }}
    >
      <Box
        sx={{
          width: 30,
          height: 30,
          borderRadius: '50%',
          bgcolor: colour,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {mark}
      </Box>
    </ButtonBase>
  );
}

/** The two background swatches, a radio group. */
export function Swatches({ isColored, isLight, labelId }: { isColored: boolean; isLight: boolean; labelId: string }) {
  const refs = useRef<(HTMLButtonElement | null)[]>([null, null]);
  const teal = role('swatchTeal');
  const white = role('swatchWhite');
  const tealMark = isColored ? null : <Check sx={{ color: isLight ? role('swatchMarkLight') : teal }} />;
  const whiteMark = isColored ? (
    <Check sx={{ color: isLight ? role('swatchMarkLight') : white }} />
  ) : (
    <Box sx={{ width: 30, height: 30, borderRadius: '50%', bgcolor: role('swatchBlank') }} />
  );
  const choose = [() => chooseBackground(false), () => chooseBackground(true)] as const;
  // Arrow keys move to the other swatch and choose it, as in any radio group.
  const onKeyDown = (e: KeyboardEvent) => {
    if (!['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown'].includes(e.key)) return;
    e.preventDefault();
    const next = isColored ? 0 : 1;
    refs.current[next]?.focus();
    choose[next]();
  };
  return (
    <Box
      role="radiogroup"
      aria-labelledby={labelId}
      onKeyDown={onKeyDown}
      sx={{ display: 'flex', alignItems: 'center' }}
    >
      <Swatch
        label="خلفية ملونة"
        colour={teal}
        checked={!isColored}
        mark={tealMark}
        onChoose={choose[0]}
        tabbable={!isColored}
        buttonRef={(el) => (refs.current[0] = el)}
      />
      <Box sx={{ width: 20, flex: 'none' }} />
      <Swatch
        label="خلفية بيضاء"
        colour={white}
        checked={isColored}
        mark={whiteMark}
        onChoose={choose[1]}
        tabbable={isColored}
        buttonRef={(el) => (refs.current[1] = el)}
      />
      <Box sx={{ width: 10, flex: 'none' }} />
    </Box>
  );
}

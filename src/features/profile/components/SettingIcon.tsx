import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { SettingIconName } from '../settingsRules';
import { colors } from '@/ui/theme';

export interface LineIconProps {
  size: number;
  color: string;
}

/** Outline drawings on a 24-unit grid: stroke 2, round caps and joins, no fill. */
export function LineIcon({ size, color, children }: LineIconProps & { children: ReactNode }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </Svg>
  );
}

const SETTING_DRAWINGS: Record<SettingIconName, ReactNode> = {
  // A head and shoulders.
  avatar: (
    <>
      <Circle cx={12} cy={8} r={4} />
      <Path d="M4 20.5c0-3.6 3.6-6.5 8-6.5s8 2.9 8 6.5" />
    </>
  ),
  // A pencil.
  nickname: (
    <>
      <Path d="M4 20h4L18.5 9.5a2.1 2.1 0 0 0-3-3L5 17v3z" />
      <Path d="M13.5 8.5l3 3" />
    </>
  ),
  // A padlock.
  security: (
    <>
      <Rect x={5} y={11} width={14} height={10} rx={2} />
      <Path d="M8 11V7.5a4 4 0 0 1 8 0V11" />
    </>
  ),
  // A shield with a tick.
  verify: (
    <>
      <Path d="M12 3l7 3v5c0 4.5-3 8.3-7 10-4-1.7-7-5.5-7-10V6l7-3z" />
      <Path d="M9 12l2 2 4-4" />
    </>
  ),
  // A document.
  agreements: (
    <>
      <Path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8l-5-5z" />
      <Path d="M14 3v5h5M9 13h6M9 17h6" />
    </>
  ),
  // An arrow up in a circle.
  version: (
    <>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M12 16V8M8.5 11.5L12 8l3.5 3.5" />
    </>
  ),
};

export function SettingIcon({ name, size, color }: LineIconProps & { name: SettingIconName }) {
  return (
    <LineIcon size={size} color={color}>
      {SETTING_DRAWINGS[name]}
    </LineIcon>
  );
}

const CHEVRON_GREY = colors.slate80a;

/** The light-grey right chevron at the end of a row. */
export function ChevronIcon({ size }: { size: number }) {
  return (
    <LineIcon size={size} color={CHEVRON_GREY}>
      <Path d="M9 6l6 6-6 6" />
    </LineIcon>
  );
}

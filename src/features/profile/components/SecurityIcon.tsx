import type { ReactNode } from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { LineIcon, type LineIconProps } from './SettingIcon';

export type SecurityIconName = 'phone' | 'phoneEdit' | 'lock' | 'userClose';

const SECURITY_DRAWINGS: Record<SecurityIconName, ReactNode> = {
  // A phone body with a short line near its foot.
  phone: (
    <>
      <Rect x={6} y={2.5} width={12} height={19} rx={2.5} />
      <Path d="M10.5 18h3" />
    </>
  ),
  // A narrower phone with a pencil at its lower right.
  phoneEdit: (
    <>
      <Rect x={4.5} y={2.5} width={10} height={17} rx={2.2} />
      <Path d="M8.5 16h2" />
      <Path d="M14 21.5h2l5-5a1.4 1.4 0 0 0-2-2l-5 5v2z" />
    </>
  ),
  // A padlock with its keyhole.
  lock: (
    <>
      <Rect x={5} y={11} width={14} height={10} rx={2} />
      <Path d="M8 11V7.5a4 4 0 0 1 8 0V11M12 15v2" />
    </>
  ),
  // A person with a cross at the right.
  userClose: (
    <>
      <Circle cx={9} cy={8} r={4} />
      <Path d="M2 20.5c0-3.6 3.1-6.5 7-6.5 1.6 0 3 .4 4.2 1.2" />
      <Path d="M17 12l4 4M21 12l-4 4" />
    </>
  ),
};

export function SecurityIcon({ name, size, color }: LineIconProps & { name: SecurityIconName }) {
  return (
    <LineIcon size={size} color={color}>
      {SECURITY_DRAWINGS[name]}
    </LineIcon>
  );
}

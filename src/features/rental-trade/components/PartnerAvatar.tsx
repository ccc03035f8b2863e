import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { siteSettings } from '@/core/config/siteSettings';
import { toRemotePictureUri } from '@/core/media/remotePicture';
import { useResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight } from '@/ui/theme';

import { avatarInitial } from '../cooperationRules';
import { tradeColors } from './tradeKit';

/** What the circle shows: the partner's own picture, the platform's default one, or the initial. */
type AvatarStage = 'own' | 'default' | 'initial';

export const initialAvatarStage = (avatar: unknown): AvatarStage => (toRemotePictureUri(avatar) ? 'own' : 'default');

/** The picture of a stage; none for the initial. Only a picture the shared rule accepts is the partner's own. */
export function avatarPictureUri(avatar: unknown, stage: AvatarStage): string | undefined {
  if (stage === 'own') return toRemotePictureUri(avatar) ?? siteSettings.pictures.defaultAvatar;
  return stage === 'default' ? siteSettings.pictures.defaultAvatar : undefined;
}

/** After a picture fails: the own one gives way to the default, the default to the initial. */
const nextAvatarStage = (stage: AvatarStage): AvatarStage => (stage === 'own' ? 'default' : 'initial');

interface PartnerAvatarProps {
  avatar: string | null | undefined;
  nickname: string | null | undefined;
  size: number;
  /** The chosen row: a white circle with the initial in the accent colour. */
  highlighted?: boolean;
  testID?: string;
}

export function PartnerAvatar({ avatar, nickname, size, highlighted = false, testID }: PartnerAvatarProps) {
  const { fs } = useResponsiveMetrics();
  // A failure belongs to the avatar it happened to: a new avatar value starts over.
  const [failure, setFailure] = useState<{ avatar: string | null | undefined; stage: AvatarStage } | null>(null);
  const stage = failure !== null && failure.avatar === avatar ? failure.stage : initialAvatarStage(avatar);
  const uri = avatarPictureUri(avatar, stage);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View
      style={[styles.circle, circle, highlighted ? styles.highlighted : styles.plain]}
      testID={testID}
    >
      {uri ? (
        <Image
          source={{ uri }}
          style={circle}
          resizeMode="cover"
          onError={() => setFailure({ avatar, stage: nextAvatarStage(stage) })}
          testID={testID ? `${testID}-picture` : undefined}
        />
      ) : (
        <Text
          style={[styles.initial, { fontSize: fs(Math.round(size * 0.42)) }, { color: highlighted ? tradeColors.accent : colors.card }]}
          testID={testID ? `${testID}-initial` : undefined}
        >
          {avatarInitial(nickname)}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  plain: { backgroundColor: tradeColors.accent },
  highlighted: { backgroundColor: colors.card, borderWidth: 2, borderColor: colors.card },
  initial: { fontWeight: fontWeight.bold },
});

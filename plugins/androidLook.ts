// The launcher icon, notification icon and splash screen, in the theme's brand colour. The
// images are drawn by scripts/renderIcons.ts from assets/icon/glyph.svg.
import type { ExpoConfig } from 'expo/config';

import { colors } from '../src/components/theme';
import { PUSH_CHANNEL_ID } from '../src/platform/pushChannel';

const GLYPH = './assets/icon/glyph.png';

export function withAndroidLook(config: ExpoConfig): ExpoConfig {
  return {
    ...config,
    icon: './assets/icon/icon.png',
    android: {
      ...config.android,
      adaptiveIcon: { foregroundImage: GLYPH, monochromeImage: GLYPH, backgroundColor: colors.primary },
    },
    plugins: [
      ...(config.plugins ?? []),
      // Android draws only the icon's alpha in the status bar; a white silhouette keeps it from
      // showing as a white square, and the colour tints it in the notification drawer. A push
      // that Firebase shows in the background without a channel goes to the app's channel.
      [
        'expo-notifications',
        { icon: './assets/icon/notification.png', color: colors.primary, defaultChannel: PUSH_CHANNEL_ID },
      ],
      // Android 12 and later show the splash image on a 288 dp square and mask it to a circle of
      // 96 dp radius; at 144 dp the glyph's corners stay about 88 dp from the centre.
      ['expo-splash-screen', { image: './assets/icon/splash.png', imageWidth: 144, backgroundColor: colors.primary }],
    ],
  };
}

import { StyleSheet, View } from 'react-native';

import { IconButton } from '../../components/IconButton';
import type { IconName } from '../../components/icons';
import { openLink } from '../../components/links';
import { colors } from '../../components/theme';
import { maker } from '../../components/maker';

const networks: { key: keyof typeof maker.social; icon: IconName; name: string }[] = [
  { key: 'twitter', icon: 'twitter', name: 'Twitter' },
  { key: 'facebook', icon: 'facebook-square', name: 'Facebook' },
  { key: 'instagram', icon: 'instagram', name: 'Instagram' },
  { key: 'linkedin', icon: 'linkedin', name: 'LinkedIn' },
];

// Each area is 44 x 44, side by side with no overlap, while each glyph stays centred where its
// 40 wide box put it: the row reaches 6 further left and 10 further right, and each area's
// padding brings its glyph back to the old centre. Vertically the area starts 4 below the top of
// the bar, under the app bar's areas, and keeps the glyph in the bar's middle.
const across: Record<keyof typeof maker.social, { paddingLeft?: number; paddingRight?: number }> = {
  twitter: { paddingLeft: 8 },
  facebook: {},
  instagram: { paddingRight: 8 },
  linkedin: { paddingRight: 16 },
};

/** The maker's four social-network links for the Home screen's bar; `size` is fixed when it is made. */
export function SocialLinks({ size }: { size: number }) {
  return (
    <View style={styles.row}>
      {networks.map(({ key, icon, name }) => (
        <IconButton
          key={key}
          icon={icon}
          size={size}
          color={colors.textDark}
          onPress={() => void openLink(maker.social[key])}
          role="link"
          label={`Kestrin on ${name}`}
          grow={noGrow}
          testID={`social-${key}`}
          style={[styles.touch, across[key]]}
        />
      ))}
    </View>
  );
}

const noGrow = {};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexGrow: 1, marginLeft: -6, marginRight: -10 },
  touch: {
    width: 44,
    marginTop: 4,
    paddingTop: 5,
    paddingBottom: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

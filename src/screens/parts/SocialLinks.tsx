import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon } from '../../components/Icon';
import type { IconName } from '../../components/icons';
import { openLink } from '../../components/links';
import { colors } from '../../components/theme';
import { maker } from '../../components/maker';

const networks: { key: keyof typeof maker.social; icon: IconName }[] = [
  { key: 'twitter', icon: 'twitter' },
  { key: 'facebook', icon: 'facebook-square' },
  { key: 'instagram', icon: 'instagram' },
  { key: 'linkedin', icon: 'linkedin' },
];

/** The maker's four social-network links for the Home screen's bar; `size` is fixed when it is made. */
export function SocialLinks({ size }: { size: number }) {
  return (
    <View style={styles.row}>
      {networks.map(({ key, icon }) => (
        <TouchableOpacity
          key={key}
          onPress={() => void openLink(maker.social[key])}
          accessibilityRole="link"
          accessibilityLabel={key}
          testID={`social-${key}`}
          style={styles.touch}
        >
          <Icon name={icon} size={size} color={colors.textDark} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  touch: {
    width: 40,
    paddingVertical: 5,
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
});

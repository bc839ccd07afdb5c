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
          // Side by side 40 apart, they can only grow in height (the bar has room) without
          // moving; the twitter and linkedin ends grow outwards too.
          grow={{
            top: 7,
            bottom: 7,
            left: key === 'twitter' ? 4 : 0,
            right: key === 'linkedin' ? 4 : 0,
          }}
          testID={`social-${key}`}
          style={styles.touch}
        />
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

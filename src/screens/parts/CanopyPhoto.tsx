import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { TextBlock } from '../../components/kit';
import { colors, spacer } from '../../components/theme';

type Props = { source: ImageSourcePropType; caption: string; width: number };

const bandHeight = 30;

/** An example photograph (640:390) with its caption on a dark band across the middle. */
export default function CanopyPhoto({ source, caption, width }: Props) {
  const height = (width * 390) / 640;
  return (
    // One picture for screen readers, its caption in its description.
    <View
      style={[styles.photo, { width, height }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${caption} canopy: a vine in front of a pallet base board`}
    >
      <Image source={source} style={{ width, height }} resizeMode="cover" />
      <View style={[styles.band, { top: height / 2 - bandHeight / 2 }]}>
        <TextBlock bold style={styles.caption}>
          {caption}
        </TextBlock>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  photo: { marginBottom: spacer },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    minHeight: bandHeight,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    justifyContent: 'center',
  },
  caption: { color: colors.white, textAlign: 'center', lineHeight: bandHeight },
});

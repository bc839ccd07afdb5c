import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useConfirmDialog } from '../../components/ConfirmDialog';
import { Button } from '../../components/kit';
import { colors, spacer } from '../../components/theme';

/** DELETE across the foot of the screen; it asks before `onDelete` runs. */
export default memo(function DeleteStrip({ onDelete }: { onDelete: () => void }) {
  const insets = useSafeAreaInsets();
  const { confirm, dialog } = useConfirmDialog();
  const ask = () =>
    confirm({
      title: 'Delete Calculation',
      message: 'Are you sure you want to delete this calculation?',
      onYes: onDelete,
    });
  return (
    <View style={[styles.strip, { paddingBottom: insets.bottom + spacer / 2 }]}>
      <Button onPress={ask} style={styles.delete} testID="delete-button">
        DELETE
      </Button>
      {dialog}
    </View>
  );
});

const styles = StyleSheet.create({
  strip: {
    backgroundColor: 'rgba(0, 0, 0, 0.15)',
    paddingHorizontal: spacer,
    paddingTop: spacer / 2,
  },
  delete: { backgroundColor: colors.deleteRed },
});

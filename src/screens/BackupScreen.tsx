import { useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { Button, TextBlock } from '../components/kit';
import { spacer } from '../components/theme';
import { files, type OutgoingFile } from '../files';
import { csvText } from '../model/csvText';
import { spreadsheetFileName, spreadsheetTable } from '../model/spreadsheet';
import { logFailure } from '../report/logFailure';
import { keptAsideValues } from '../state/appStore';
import { backupFileName, buildBackup } from '../state/backupFile';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { restoreBackup } from '../state/restoreBackup';
import { restoreMessage } from '../state/restorePlan';
import type { MainStackParamList, StackScreenProps } from './routes';

type Props = StackScreenProps<MainStackParamList, 'Backup'>;

const keptText = Platform.select({
  web: 'Your calculations are kept only in this browser, for this web address. A new device or clearing the browser’s data leaves them behind, so save a backup file now and then and keep it somewhere else: on a drive or in an e-mail to yourself.',
  default:
    'Your calculations are kept only on this device. A new phone or a reinstall of the app leaves them behind, so save a backup file now and then and keep it somewhere else: in Files, on a drive or in an e-mail to yourself.',
});

/** Backs the saved calculations up to a file, restores them from one, or exports a spreadsheet. */
export default function BackupScreen(_: Props) {
  const dispatch = useAppDispatch();
  const calculations = useAppSelector((state) => state.calculations);
  const [message, setMessage] = useState<string | null>(null);
  // One file handed on at a time; a second press while one is under way is ignored.
  const busy = useRef(false);

  async function run(action: () => Promise<string | null>, failure: string) {
    setMessage(null);
    try {
      setMessage(await action());
    } catch (error) {
      logFailure(error);
      setMessage(failure);
    }
  }

  async function share(file: OutgoingFile): Promise<null> {
    if (busy.current) return null;
    busy.current = true;
    try {
      await files.shareFile(file);
    } finally {
      busy.current = false;
    }
    return null;
  }

  const saveBackup = () =>
    run(async () => {
      // Stored values the app could not read go into the file too, as stored.
      const keptAside = await keptAsideValues();
      if (calculations.length === 0 && keptAside.length === 0) {
        return 'There are no saved calculations to back up yet.';
      }
      const now = new Date();
      return share({
        name: backupFileName(now),
        text: buildBackup(calculations, keptAside, now),
        mimeType: 'application/json',
        uti: 'public.json',
      });
    }, 'The backup file could not be made.');

  const exportSpreadsheet = () =>
    run(async () => {
      if (calculations.length === 0) return 'There are no saved calculations to export yet.';
      return share({
        name: spreadsheetFileName(new Date()),
        text: csvText(spreadsheetTable(calculations)),
        mimeType: 'text/csv',
        uti: 'public.comma-separated-values-text',
      });
    }, 'The spreadsheet could not be made.');

  // Not held back by a picker still open: a browser that never says its picker was closed
  // must not block later presses, and a second restore of the same file adds nothing.
  const restore = () =>
    run(async () => {
      const picked = await files.pickFile();
      if (!picked) return null;
      return restoreMessage(dispatch(restoreBackup(picked.text)));
    }, 'The file could not be read, so nothing was changed.');

  return (
    <View style={styles.screen} testID="backup-screen">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <TextBlock style={styles.paragraph}>{keptText}</TextBlock>
        <TextBlock style={styles.paragraph}>
          Restoring a backup adds the calculations in it that are not here yet; it never changes or
          removes one you have.
        </TextBlock>
        <Button onPress={() => void saveBackup()} style={styles.button} testID="backup-save">
          SAVE A BACKUP FILE
        </Button>
        <Button
          onPress={() => void exportSpreadsheet()}
          style={styles.button}
          testID="backup-export"
        >
          EXPORT A SPREADSHEET (CSV)
        </Button>
        <Button onPress={() => void restore()} style={styles.button} testID="backup-restore">
          RESTORE FROM A BACKUP FILE
        </Button>
        {message ? (
          <View accessibilityRole="alert" accessibilityLiveRegion="polite">
            <TextBlock bold style={styles.message} testID="backup-message">
              {message}
            </TextBlock>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1 },
  content: { padding: spacer },
  paragraph: { marginBottom: 20 },
  button: { marginBottom: spacer },
  message: { marginTop: 10 },
});

import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../components/kit';
import { colors, spacer } from '../components/theme';
import { useAppSelector } from '../state/hooks';
import { findCalculation } from '../state/operations';
import ResultsTable from './ResultsTable';
import type { MainStackParamList, StackScreenProps } from './routes';

type Props = StackScreenProps<MainStackParamList, 'Result'>;

export default function ResultScreen({ navigation, route }: Props) {
  const calculations = useAppSelector((state) => state.calculations);
  const uniqueId = useAppSelector((state) => state.uniqueId);
  const insets = useSafeAreaInsets();
  const calc = findCalculation(calculations, uniqueId);

  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill}>
        {/* The column of today's volume always follows the route's flag. */}
        {calc ? <ResultsTable calc={calc} compare={route.params.compare} /> : null}
      </ScrollView>
      <View style={[styles.buttonBlock, { marginBottom: insets.bottom + spacer }]}>
        <Button
          onPress={() => navigation.popTo('Home')}
          style={styles.blueButton}
          testID="done-button"
        >
          DONE
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  buttonBlock: { height: 60, justifyContent: 'center', paddingHorizontal: spacer },
  blueButton: { backgroundColor: colors.resultsBlue },
});

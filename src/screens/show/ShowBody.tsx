import { useLayoutEffect, useMemo, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacer } from '../../components/theme';
import type { Calculation } from '../../model/calculation';
import { placeholderCalculation } from '../../model/placeholder';
import { densityShownFor } from '../../model/rules';
import { CalculationReport } from '../../report/CalculationReport';
import { reportFieldsFor } from '../../report/ReportFields';
import { useAppSelector } from '../../state/hooks';
import { selectCalculation } from '../../state/operations';
import type { UpdateValues } from '../form/updateValues';
import DateRow from './DateRow';
import EditHead from './EditHead';
import EditRows from './EditRows';
import ShowResults from './ShowResults';
import ViewRows from './ViewRows';

type Props = {
  id: number;
  edit: boolean;
  compare: boolean;
  setCompare: (on: boolean) => void;
  pickerOpen: boolean;
  togglePicker: () => void;
  pickDate: (date: Date) => void;
  closePicker: () => void;
  updateValues: UpdateValues;
  duplicate: () => void;
  /** Set to the record as drawn, for DUPLICATE. */
  drawnRef: RefObject<Calculation>;
};

/**
 * The Saved calculation screen's rows and results, read from the store here: an edit redraws
 * these and not the scroll view and the strip around them.
 */
export default function ShowBody({
  id,
  edit,
  compare,
  setCompare,
  pickerOpen,
  togglePicker,
  pickDate,
  closePicker,
  updateValues,
  duplicate,
  drawnRef,
}: Props) {
  const select = useMemo(() => selectCalculation(id), [id]);
  const found = useAppSelector(select);
  // Drawn for the moment between a delete and leaving the screen.
  const calc = found ?? placeholderCalculation;
  useLayoutEffect(() => {
    drawnRef.current = calc;
  });
  // Follows only the growth stages picked here, not other changes to the record.
  const [canopyDensityVisible, setCanopyDensityVisible] = useState(() =>
    found ? densityShownFor(found.currentGrowth) : true,
  );

  return (
    <>
      {edit ? <EditHead calc={calc} updateValues={updateValues} duplicate={duplicate} /> : null}
      <DateRow
        date={calc.date}
        edit={edit}
        pickerOpen={pickerOpen}
        togglePicker={togglePicker}
        onPick={pickDate}
        closePicker={closePicker}
      />
      {edit ? (
        <EditRows
          calc={calc}
          updateValues={updateValues}
          canopyDensityVisible={canopyDensityVisible}
          setCanopyDensityVisible={setCanopyDensityVisible}
        />
      ) : (
        <ViewRows calc={calc} canopyDensityVisible={canopyDensityVisible} />
      )}
      <ShowResults calc={calc} compare={compare} setCompare={edit ? setCompare : undefined} />
      {edit ? null : (
        <View style={styles.report}>
          <CalculationReport fields={reportFieldsFor(calc)} />
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  report: { marginHorizontal: spacer, marginTop: spacer },
});

import { useCallback, useMemo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { getAppWindow, useAppWindow } from '../components/appWindow';
import { IconButton } from '../components/IconButton';
import { InfoPanel } from '../components/InfoPanel';
import { Button, TextBlock } from '../components/kit';
import { animateNextLayout, fadeInOnWeb } from '../components/layoutAnimation';
import { sizeCalc } from '../components/sizeCalc';
import { colors, spacer } from '../components/theme';
import { pairSlop, soloSlop } from '../components/touchArea';
import { dateText } from '../model/dateText';
import { densityOptions } from '../model/display';
import { canCalculate, densityShownFor } from '../model/rules';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { selectCalculation } from '../state/operations';
import { choices, fields } from './form/fields';
import { FormChoice } from './form/FormChoice';
import { FormField } from './form/FormField';
import { SprayerPanel } from './form/SprayerPanel';
import { makeUpdateValues } from './form/updateValues';
import CanopyPhoto from './parts/CanopyPhoto';
import { ButtonArea, FormScroll } from './parts/FormScroll';
import type { MainStackParamList, StackScreenProps } from './routes';

type Props = StackScreenProps<MainStackParamList, 'Details'>;

type Panel =
  | 'currentGrowthInfo'
  | 'canopyDensityInfo'
  | 'canopyDensityExample'
  | 'canopyHeightInfo'
  | 'canopyHeightExample'
  | 'productTitleInfo';

const closedPanels: Record<Panel, boolean> = {
  currentGrowthInfo: false,
  canopyDensityInfo: false,
  canopyDensityExample: false,
  canopyHeightInfo: false,
  canopyHeightExample: false,
  productTitleInfo: false,
};

// The photographs keep the width the window had when the app started.
const photoWidth = getAppWindow().width - 2 * spacer;

const densityPhotos = [
  { caption: 'Heavy/dense', source: require('../assets/images/canopy-dense.jpeg') },
  { caption: 'Medium', source: require('../assets/images/canopy-medium.jpeg') },
  { caption: 'Sparse', source: require('../assets/images/canopy-sparse.jpeg') },
];
const heightDiagram = require('../assets/images/canopyheight.jpeg');
const heightDiagramText =
  'Side view of a vine row and a sprayer: the canopy height and the effective spray height, ' +
  'both measured upwards from the cordon.';

export default function DetailsScreen({ navigation }: Props) {
  const uniqueId = useAppSelector((state) => state.uniqueId);
  // Found where it was last, so a keystroke looks at one record however long the list is.
  const select = useMemo(() => selectCalculation(uniqueId), [uniqueId]);
  const found = useAppSelector((state) => select(state) !== undefined);
  if (!found) return <View style={styles.fill} />;
  // The form reads the record itself: a keystroke redraws it and not the scroll view around it.
  return (
    <FormScroll testID="details-scroll">
      <DetailsForm id={uniqueId} navigation={navigation} />
    </FormScroll>
  );
}

function DetailsForm({ id, navigation }: { id: number; navigation: Props['navigation'] }) {
  const select = useMemo(() => selectCalculation(id), [id]);
  const calc = useAppSelector(select);
  const dispatch = useAppDispatch();
  const { width } = useAppWindow();

  const [panels, setPanels] = useState(closedPanels);
  const [canopyDensityVisible, setCanopyDensityVisible] = useState(() =>
    calc ? densityShownFor(calc.currentGrowth) : true,
  );

  // Stable callbacks, so the fields and choices redraw only when what they show changes.
  // A choice and the fields its rule changes go to the store in one update.
  const updateValues = useMemo(() => makeUpdateValues(dispatch, id, 'new'), [dispatch, id]);
  const toggles = useMemo(
    () =>
      Object.fromEntries(
        Object.keys(closedPanels).map((panel) => [
          panel,
          () => {
            animateNextLayout();
            setPanels((open) => ({ ...open, [panel]: !open[panel as Panel] }));
          },
        ]),
      ) as Record<Panel, () => void>,
    [],
  );
  const growthChosen = useCallback(
    (id: number) => setCanopyDensityVisible(densityShownFor(id)),
    [],
  );
  const name = calc?.name ?? '';
  const date = calc?.date ?? '';
  const calculate = useCallback(
    () => navigation.navigate('Calculate', { name, date: dateText(date) }, { pop: true }),
    [navigation, name, date],
  );
  const iconSize = sizeCalc(25);
  const heightTitle = useMemo(() => {
    // The rows below the icons start at once, so their touch areas grow upwards only.
    const [bulbGrow, infoGrow] = pairSlop(iconSize, 10);
    return (
      <View style={styles.titleRow}>
        <TextBlock style={styles.grow}>Canopy or spray height</TextBlock>
        <IconButton
          icon="md-bulb"
          size={iconSize}
          color={colors.brandBlue}
          label="Show canopy height example"
          expanded={panels.canopyHeightExample}
          onPress={toggles.canopyHeightExample}
          grow={bulbGrow}
          style={styles.icon}
          testID="height-example"
        />
        <IconButton
          icon="ios-information-circle"
          size={iconSize}
          color={colors.brandBlue}
          label="Canopy height information"
          expanded={panels.canopyHeightInfo}
          onPress={toggles.canopyHeightInfo}
          grow={infoGrow}
          style={styles.icon}
          testID="height-info"
        />
      </View>
    );
  }, [iconSize, panels.canopyHeightExample, panels.canopyHeightInfo, toggles]);
  const noteSize = sizeCalc(14);
  const heightNote = useMemo(
    () => (
      <TextBlock style={{ fontSize: noteSize }}>
        Canopy height also refers to effective sprayer height
      </TextBlock>
    ),
    [noteSize],
  );

  if (!calc) return null;
  const form = { form: 'new', calc, updateValues } as const;
  const density = densityOptions(calc);
  const diagramWidth = width - 2 * spacer;

  return (
    <>
      <FormField description={fields.currentVolume} {...form} />
      <SprayerPanel {...form} />

      <FormChoice description={choices.canopyType} {...form} />

      <FormChoice
        description={choices.currentGrowth}
        {...form}
        onChosen={growthChosen}
        infoPress={toggles.currentGrowthInfo}
        infoLabel="Growth state information"
        infoOpen={panels.currentGrowthInfo}
      />
      {panels.currentGrowthInfo ? (
        <InfoPanel style={styles.panel} testID="growth-info-panel" announce>
          <TextBlock>
            Spray target is much smaller early in the season, than later when there is more growth
          </TextBlock>
        </InfoPanel>
      ) : null}

      {canopyDensityVisible && density.length > 0 ? (
        <FormChoice
          description={choices.canopyDensity}
          {...form}
          examplePress={toggles.canopyDensityExample}
          infoPress={toggles.canopyDensityInfo}
          exampleLabel="Show canopy density examples"
          infoLabel="Canopy density information"
          exampleOpen={panels.canopyDensityExample}
          infoOpen={panels.canopyDensityInfo}
        />
      ) : null}
      {panels.canopyDensityExample ? (
        <View style={[styles.photos, fadeInOnWeb]} testID="density-example-panel">
          {densityPhotos.map((photo) => (
            <CanopyPhoto key={photo.caption} {...photo} width={photoWidth} />
          ))}
        </View>
      ) : null}
      {panels.canopyDensityInfo ? (
        <InfoPanel style={styles.panel} testID="density-info-panel" announce>
          <TextBlock>
            A simple method to determine canopy density is to hold a pallet base board behind the
            canopy. If you can see a lot of the board, the canopy is sparse; a little of the board,
            the canopy is medium; the board isn&apos;t visible, the canopy is heavy/dense.
          </TextBlock>
        </InfoPanel>
      ) : null}

      <FormField description={fields.rowSpacing} {...form} />

      <FormField description={fields.canopyHeight} {...form} title={heightTitle}>
        {heightNote}
      </FormField>
      {panels.canopyHeightExample ? (
        <View style={[styles.photos, styles.diagram, fadeInOnWeb]} testID="height-example-panel">
          <Image
            source={heightDiagram}
            accessibilityLabel={heightDiagramText}
            style={{ width: diagramWidth, height: (diagramWidth * 540) / 960 }}
            resizeMode="contain"
          />
        </View>
      ) : null}
      {panels.canopyHeightInfo ? (
        <InfoPanel style={styles.panel} testID="height-info-panel" announce>
          <TextBlock>
            Spray height is the reach of the effective spray, measured at the cordon, and it can
            differ from the height of the canopy. Base the calculation on the spray height when it
            is the smaller of the two, or when only a target such as the bunch line is sprayed. Use
            it too when the sprayer sprays above or below the canopy and cannot be adjusted.
          </TextBlock>
        </InfoPanel>
      ) : null}

      <FormField description={fields.blockArea} {...form} />

      <View style={[styles.field, styles.titleRow]}>
        <TextBlock bold style={styles.grow} accessibilityRole="header" aria-level={2}>
          Product Information
        </TextBlock>
        <IconButton
          icon="ios-information-circle"
          size={iconSize}
          color={colors.brandBlue}
          label="Product information"
          expanded={panels.productTitleInfo}
          onPress={toggles.productTitleInfo}
          grow={soloSlop(iconSize)}
          style={styles.icon}
          testID="product-info"
        />
      </View>
      {panels.productTitleInfo ? (
        <InfoPanel style={styles.panel} testID="product-info-panel" announce>
          <TextBlock>
            Always follow the label instructions on rates, concentration restrictions, compatibility
            etc.
          </TextBlock>
          <TextBlock>
            Always refer to your industry body or purchaser on restrictions of use.
          </TextBlock>
          <TextBlock>(Winery, AWRI dog Book, Table grape association etc.)</TextBlock>
        </InfoPanel>
      ) : null}

      <FormChoice description={choices.product} {...form} />
      <FormField description={fields.productAltName} {...form} />
      <FormChoice description={choices.formulation} {...form} />
      <FormField description={fields.productRate} {...form} />

      <ButtonArea>
        <Button onPress={calculate} disabled={!canCalculate(calc)} testID="calculate-button">
          CALCULATE
        </Button>
      </ButtonArea>
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { marginHorizontal: spacer, marginBottom: spacer },
  field: { marginHorizontal: spacer, marginTop: spacer },
  titleRow: { flexDirection: 'row', alignItems: 'flex-end' },
  grow: { flex: 1 },
  icon: { marginLeft: 10 },
  photos: { marginHorizontal: spacer },
  diagram: { marginTop: spacer / 2, marginBottom: spacer },
});

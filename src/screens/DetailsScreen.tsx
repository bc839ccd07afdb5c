import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { getAppWindow, useAppWindow } from '../components/appWindow';
import { IconButton } from '../components/IconButton';
import { InfoPanel } from '../components/InfoPanel';
import { Button, Dropdown, TextBlock, type DropdownHandle } from '../components/kit';
import { animateNextLayout, fadeInOnWeb } from '../components/layoutAnimation';
import { sizeCalc } from '../components/sizeCalc';
import { colors, spacer } from '../components/theme';
import { pairSlop, soloSlop } from '../components/touchArea';
import type { Calculation, CalculationField } from '../model/calculation';
import { dateText } from '../model/dateText';
import {
  areaWord,
  canopyTypeEntry,
  currentVolumeField,
  currentVolumeText,
  densityEntry,
  densityOptions,
  formulationEntry,
  growthEntry,
  isOtherProduct,
  measure,
  productEntry,
} from '../model/display';
import {
  canCalculate,
  densityShownFor,
  detailsRequired,
  growthChoice,
  productChoice,
  type FieldUpdate,
} from '../model/rules';
import { canopyTypeList, currentGrowthList, formulationList, productList } from '../model/tables';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { findCalculation, updateCalculationField } from '../state/operations';
import CanopyPhoto from './parts/CanopyPhoto';
import { ButtonArea, FormScroll } from './parts/FormScroll';

import UnitField from './parts/UnitField';
import type { MainStackParamList } from './routes';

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
  const calculations = useAppSelector((state) => state.calculations);
  const uniqueId = useAppSelector((state) => state.uniqueId);
  const dispatch = useAppDispatch();
  const { width } = useAppWindow();
  const calc = findCalculation(calculations, uniqueId);

  const [panels, setPanels] = useState(closedPanels);
  const [canopyDensityVisible, setCanopyDensityVisible] = useState(() =>
    calc ? densityShownFor(calc.currentGrowth) : true,
  );
  const canopyTypeRef = useRef<DropdownHandle>(null);
  const growthRef = useRef<DropdownHandle>(null);
  const densityRef = useRef<DropdownHandle>(null);
  const productRef = useRef<DropdownHandle>(null);
  const formulationRef = useRef<DropdownHandle>(null);

  if (!calc) return <View style={styles.fill} />;

  const updateValues = <F extends CalculationField>(field: F, value: Calculation[F]) => {
    dispatch(updateCalculationField(uniqueId, field, value));
  };
  const apply = (updates: FieldUpdate[]) => {
    for (const [field, value] of updates) updateValues(field, value);
  };
  const toggle = (panel: Panel) => {
    animateNextLayout();
    setPanels((open) => ({ ...open, [panel]: !open[panel] }));
  };
  const chooseGrowth = (growthId: number) => {
    apply(growthChoice(growthId));
    setCanopyDensityVisible(densityShownFor(growthId));
    growthRef.current?.closeDropdown();
  };
  const chooseProduct = (productId: number) => {
    apply(productChoice(productId));
    productRef.current?.closeDropdown();
  };
  const calculate = () =>
    navigation.navigate('Calculate', { name: calc.name, date: dateText(calc.date) }, { pop: true });

  const required = detailsRequired(calc);
  const density = densityOptions(calc);
  const iconSize = sizeCalc(25);
  // The rows below the icons start at once, so their touch areas grow upwards only.
  const [heightBulbGrow, heightInfoGrow] = pairSlop(iconSize, 10);
  const diagramWidth = width - 2 * spacer;

  return (
    <FormScroll testID="details-scroll">
      <View style={styles.field}>
        <TextBlock testID="details-current-volume-label">
          {`Your current applied spray volume per ${areaWord(calc)}`}
        </TextBlock>
        <UnitField
          value={currentVolumeText(calc)}
          onChangeText={(text) => updateValues(currentVolumeField(calc), text)}
          required={required.currentVolume}
          unit="L"
          testID="current-volume-input"
          label={`Your current applied spray volume per ${areaWord(calc)}`}
        />
      </View>

      <Dropdown
        ref={canopyTypeRef}
        title="Select your canopy type"
        items={canopyTypeList}
        selected={canopyTypeEntry(calc)}
        onSelect={(id) => {
          updateValues('canopyType', id);
          canopyTypeRef.current?.closeDropdown();
        }}
        testID="canopy-type-dropdown"
      />

      <Dropdown
        ref={growthRef}
        title="Select the current growth state of your vines"
        items={currentGrowthList}
        selected={growthEntry(calc)}
        onSelect={chooseGrowth}
        infoPress={() => toggle('currentGrowthInfo')}
        infoLabel="Growth state information"
        infoOpen={panels.currentGrowthInfo}
        testID="growth-dropdown"
      />
      {panels.currentGrowthInfo ? (
        <InfoPanel style={styles.panel} testID="growth-info-panel" announce>
          <TextBlock>
            Spray target is much smaller early in the season, than later when there is more growth
          </TextBlock>
        </InfoPanel>
      ) : null}

      {canopyDensityVisible && density.length > 0 ? (
        <Dropdown
          ref={densityRef}
          title="Select your canopy density"
          items={density}
          selected={densityEntry(calc)}
          onSelect={(id) => {
            updateValues('canopyDensity', id);
            densityRef.current?.closeDropdown();
          }}
          examplePress={() => toggle('canopyDensityExample')}
          infoPress={() => toggle('canopyDensityInfo')}
          exampleLabel="Show canopy density examples"
          infoLabel="Canopy density information"
          exampleOpen={panels.canopyDensityExample}
          infoOpen={panels.canopyDensityInfo}
          testID="density-dropdown"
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

      <View style={styles.field}>
        <TextBlock>Insert your row spacings in metres</TextBlock>
        <UnitField
          value={calc.rowSpacing}
          onChangeText={(text) => updateValues('rowSpacing', text)}
          required={required.rowSpacing}
          unit="m"
          testID="row-spacing-input"
          label="Row spacing in metres"
        />
      </View>

      <View style={styles.field}>
        <View style={styles.titleRow}>
          <TextBlock style={styles.grow}>Canopy or spray height</TextBlock>
          <IconButton
            icon="md-bulb"
            size={iconSize}
            color={colors.brandBlue}
            label="Show canopy height example"
            expanded={panels.canopyHeightExample}
            onPress={() => toggle('canopyHeightExample')}
            grow={heightBulbGrow}
            style={styles.icon}
            testID="height-example"
          />
          <IconButton
            icon="ios-information-circle"
            size={iconSize}
            color={colors.brandBlue}
            label="Canopy height information"
            expanded={panels.canopyHeightInfo}
            onPress={() => toggle('canopyHeightInfo')}
            grow={heightInfoGrow}
            style={styles.icon}
            testID="height-info"
          />
        </View>
        <UnitField
          value={calc.canopyHeight}
          onChangeText={(text) => updateValues('canopyHeight', text)}
          required={required.canopyHeight}
          unit="m"
          testID="canopy-height-input"
          label="Canopy or spray height in metres"
        />
        <TextBlock style={{ fontSize: sizeCalc(14) }}>
          Canopy height also refers to effective sprayer height
        </TextBlock>
      </View>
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
          onPress={() => toggle('productTitleInfo')}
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

      <Dropdown
        ref={productRef}
        title="Product choice"
        items={productList}
        selected={productEntry(calc)}
        onSelect={chooseProduct}
        testID="product-dropdown"
      />
      {isOtherProduct(calc.product) ? (
        <InfoPanel style={styles.panel}>
          <TextBlock>Product name</TextBlock>
          <UnitField
            value={calc.productAltName}
            onChangeText={(text) => updateValues('productAltName', text)}
            keyboardType="default"
            required={required.productAltName}
            testID="product-name-input"
            label="Product name"
          />
        </InfoPanel>
      ) : null}

      <Dropdown
        ref={formulationRef}
        title="Formulation type"
        items={formulationList}
        selected={formulationEntry(calc)}
        onSelect={(id) => {
          updateValues('formulation', id);
          formulationRef.current?.closeDropdown();
        }}
        testID="formulation-dropdown"
      />

      <View style={styles.field}>
        <TextBlock>Product label rate</TextBlock>
        <UnitField
          value={calc.productRate ?? ''}
          onChangeText={(text) => updateValues('productRate', text)}
          required={required.productRate}
          unit={`${measure(calc)} per 100 L`}
          unitTestID="product-rate-unit"
          testID="product-rate-input"
          label={`Product label rate, ${measure(calc)} per 100 L`}
        />
      </View>

      <ButtonArea>
        <Button onPress={calculate} disabled={!canCalculate(calc)} testID="calculate-button">
          CALCULATE
        </Button>
      </ButtonArea>
    </FormScroll>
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

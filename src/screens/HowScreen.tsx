import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Icon } from '../components/Icon';
import { Button, TextBlock } from '../components/kit';
import { openLink } from '../components/links';
import { sizeCalc } from '../components/sizeCalc';
import { colors, spacer } from '../components/theme';
import { maker } from '../components/maker';
import { Touch } from '../components/Touch';
import { ButtonArea } from './parts/FormScroll';
import type { MainStackParamList, StackScreenProps } from './routes';

type Props = StackScreenProps<MainStackParamList, 'How'>;

function Heading({ children }: { children: string }) {
  return (
    <TextBlock
      bold
      style={[styles.heading, { fontSize: sizeCalc(24) }]}
      accessibilityRole="header"
      aria-level={2}
    >
      {children}
    </TextBlock>
  );
}

function Para({ children }: { children: ReactNode }) {
  return <TextBlock style={styles.paragraph}>{children}</TextBlock>;
}

/** A button's name in the colour of that button. */
function ButtonName({ color, children }: { color: string; children: string }) {
  return (
    <TextBlock bold style={{ color }}>
      {children}
    </TextBlock>
  );
}

const Green = ({ children }: { children: string }) => (
  <ButtonName color={colors.actionGreen}>{children}</ButtonName>
);
const Blue = ({ children }: { children: string }) => (
  <ButtonName color={colors.brandBlue}>{children}</ButtonName>
);
const Red = ({ children }: { children: string }) => (
  <ButtonName color={colors.deleteRed}>{children}</ButtonName>
);
const Bold = ({ children }: { children: string }) => <TextBlock bold>{children}</TextBlock>;

/** An icon set inside a sentence, where the sentence says to click it. */
function InlineIcon({
  name,
  label,
}: {
  name: 'ios-information-circle' | 'md-bulb';
  label: string;
}) {
  return (
    <>
      {'  '}
      <Icon name={name} size={sizeCalc(25)} color={colors.textDark} label={label} />
      {'  '}
    </>
  );
}
const Info = () => <InlineIcon name="ios-information-circle" label="information icon" />;
const Bulb = () => <InlineIcon name="md-bulb" label="light bulb icon" />;

/** The app's built-in help, walking through the screens in the order a calculation is made. */
export default function HowScreen({ navigation }: Props) {
  return (
    <View style={styles.screen} testID="how-screen">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Heading>Home Page</Heading>
        <Para>
          The Home page is where you start a new calculation, and where your earlier calculations
          are saved.
        </Para>
        <Para>
          To start, click on the green box at the bottom of the screen
          <Green> CREATE A NEW CALCULATION </Green>
          to begin a new calculation.
        </Para>
        <Para>
          (At any stage you can click on the back arrow at the top left of the screen to go back one
          page.)
        </Para>
        <Para>A new page will come up. Every box outlined in red must be filled in.</Para>
        <Para>
          Give the calculation a name of your choice, so that you can find it again later.
        </Para>
        <Para>Next, enter the full water volume of your spray tank.</Para>
        <Para>
          Choose how you would like the results expressed: per 100 metres of row or per ha. You can
          change this later by editing the calculation.
        </Para>
        <Para>
          Click on the green box at the bottom of the page
          <Green> SAVE AND GET STARTED</Green>.
        </Para>

        <Heading>Spray equipment</Heading>
        <Para>
          The information on this page is optional, but it is worth recording for later reference.
        </Para>
        <Para>
          Make of sprayer e.g. <Bold>“Ardena”</Bold>
        </Para>
        <Para>
          Model e.g. <Bold>Vineline 1500</Bold>
        </Para>
        <Para>Pressure</Para>
        <Para>Speed</Para>
        <Para>Nozzle type</Para>
        <Para>Tractor</Para>
        <Para>
          Click on the green box<Green> NEXT</Green>.
        </Para>
        <Para>
          Current applied water volume: enter how many litres you spray now, per 100 m of row or per
          ha, in the same unit that you chose at the start.
        </Para>

        <Heading>Canopy type?</Heading>
        <Para>Choose one of the three canopy types: VSP, Sprawl or Scott Henry.</Para>

        <Heading>Current growth stage?</Heading>
        <Para>
          The growth stage is set to budburst + 30 days and beyond; choose another stage where it
          fits. Click on the
          <Info />
          for more information.
        </Para>

        <Heading>Canopy density?</Heading>
        <Para>Choose one of the three canopy densities: Heavy/dense, Medium or Sparse.</Para>
        <Para>
          Click on the
          <Info />
          for more information.
        </Para>
        <Para>
          Click on the
          <Bulb />
          for photo examples.
        </Para>

        <Heading>Row spacings in metres?</Heading>
        <Para>Enter the distance between the rows in metres, e.g. 2.9.</Para>

        <Heading>Canopy or spray height?</Heading>
        <Para>
          Enter the height of the canopy, or the height that your sprayer reaches. If your sprayer
          sprays above the canopy and cannot be brought down to it, which wastes spray and raises
          the risk of drift, use the spray height.
        </Para>
        <Para>For further information on spray application in grapevines see:</Para>
        <Touch
          onPress={() => void openLink(maker.guideUrl)}
          role="link"
          testID="how-guide-link"
          style={styles.linkTouch}
        >
          <TextBlock style={styles.link}>{maker.guideUrl}</TextBlock>
        </Touch>

        <Heading>Product information </Heading>
        <Para>
          Click on the
          <Info />
          for more information.
        </Para>
        <Para>
          The drop-down box lists Kestrin’s products with their rate and formulation type.
        </Para>
        <Para>
          To use another company’s product, for example Mildex 800 WG, choose the last entry of the
          drop-down box, Other.
        </Para>
        <Para>Then enter the name of the product (Mildex 800 WG).</Para>
        <Para>Formulation type (dry)</Para>
        <Para>Rate (600) / 100 L</Para>
        <Para>
          Click on the green box<Green> CALCULATE</Green>
        </Para>
        <Para>The next page shows you:</Para>
        <Para>The current spray volume that you entered earlier.</Para>
        <Para>
          The calculated full dilute spray volume, worked out from your inputs for canopy type, row
          width, crop growth stage, canopy density and so on.
        </Para>
        <Para>The concentration factor between your current volume and the calculated volume.</Para>
        <Para>
          Click on “How was this number calculated?” on that page to see how the concentration
          factor was found.
        </Para>
        <Para>
          You can also compare your current volume, product rate and so on with the app’s
          calculation. Click on the
          <Info />
          for more information.
        </Para>
        <Para>
          Click on the blue box<Blue> SHOW RESULTS</Blue>
        </Para>
        <Para>
          This page shows the product information, how far your spray tank will go, and more.
        </Para>
        <Para>
          Click on the blue box<Blue> DONE</Blue>
        </Para>
        <Para>This saves the calculation and all of its details on the Home page.</Para>
        <Para>
          Click on a saved calculation to see every detail that you entered. You can change any of
          them with the green box at the top right
          <Green> EDIT</Green>, and when you have made your changes, click on the green box at the
          top right
          <Green> DONE </Green>
          again.
        </Para>
        <Para>
          At the bottom of that screen are three boxes:
          <Green> PRINT</Green>,<Green> SHARE </Green>or<Red> DELETE</Red>
        </Para>
        <Para>
          <Bold>Print</Bold> the calculation on any printer that your device offers.
        </Para>
        <Para>
          <Bold>Share</Bold> the calculation through the apps on your device, such as e-mail,
          Messages or WhatsApp.
        </Para>
        <Para>
          <Bold>Delete</Bold> the calculation: it is removed from the app for good.
        </Para>

        <Heading>Feedback and contact with Kestrin</Heading>
        <Para>
          We welcome your feedback on the app. Click on the envelope icon at the top right of the
          screen to send us an e-mail.
        </Para>
        <Para>
          Click on Kestrin at the top left of the screen to find out more about Kestrin and its
          products.
        </Para>
        <Para>Follow Kestrin on social media through the icons on the Home page.</Para>
        <Para>Thank you for using the Kestrin Pelorin.</Para>
      </ScrollView>
      <ButtonArea>
        <Button onPress={() => navigation.popTo('Home')} testID="how-okay">
          OKAY
        </Button>
      </ButtonArea>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1 },
  content: { padding: spacer },
  heading: { marginTop: 20, marginBottom: 20 },
  paragraph: { marginBottom: 20 },
  linkTouch: { marginBottom: 20 },
  link: {
    color: colors.brandBlue,
    textDecorationLine: 'underline',
    textDecorationColor: colors.brandBlue,
  },
});

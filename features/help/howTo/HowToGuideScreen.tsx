/*
 * Shows the numbered steps of the walkthrough named by the route's guide parameter. The name is
 * checked before it indexes GUIDES: a known one gives the header its title and the list its steps,
 * and an unknown or missing one sends the user to HowTo. Titles and texts are getters that read
 * the catalogue at the moment they are used, so they need a new read after a language change.
 */
import { useLayoutEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { t, useLanguage } from '../../../i18n';
import { type HelpStackScreenProps } from '../../../navigation/types';
import { Colors } from '../../../theme/colors';
import { moderateScale } from '../../../theme/scale';

import { GUIDES, type GuideStep, isGuideName } from './guides';

type Props = HelpStackScreenProps<'HowToGuide'>;

/**
 * One walkthrough of the How To page, titled in the header: a few numbered steps, each with
 * the app's picture.
 */
export function HowToGuideScreen({ navigation, route }: Props) {
  const name = route.params?.guide;
  // A missing params object and an unknown name both end as undefined, so GUIDES is indexed only
  // by its own keys.
  const guide = isGuideName(name) ? GUIDES[name] : undefined;
  // GUIDES holds the same object in each language, so guide alone would not rerun the effect.
  // Without this value in the dependencies the header would keep its title in the former language.
  const language = useLanguage();

  // A layout effect runs before the screen is painted, so the title is set, or the redirect asked
  // for, ahead of an ordinary effect.
  useLayoutEffect(() => {
    if (guide === undefined) {
      // An address naming no walkthrough: the list of them.
      navigation.navigate('HowTo');
    } else {
      navigation.setOptions({ title: guide.title });
    }
  }, [guide, navigation, language]);

  // This return stands below the hooks, which must run in the same order in each render, and the
  // effect above has to run for an unknown name too. The empty view fills the screen until the
  // redirect takes hold.
  if (guide === undefined) {
    return <View style={styles.screen} />;
  }
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View role="list" style={styles.steps}>
        {guide.steps.map((step, index) => (
          <Step key={step.text} number={index + 1} step={step} />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Groups the number, picture and text into one accessible element, read as a single label instead
 * of piece by piece. The number is the index plus one, so the first step reads 1.
 */
function Step({ number, step }: { number: number; step: GuideStep }) {
  return (
    <View
      accessible
      role="listitem"
      accessibilityLabel={t('help.step', { number, text: step.text })}
      style={styles.step}
    >
      <View style={styles.number}>
        <Text style={styles.numberText}>{number}</Text>
      </View>
      <Image
        source={step.picture}
        resizeMode="contain"
        style={[styles.picture, step.tinted && { tintColor: Colors.PRIMARY }]}
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.text}>{step.text}</Text>
    </View>
  );
}

/**
 * The number's radius of 18 is half its side of 36, which makes the badge round; change them
 * together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.SCREEN.BACKGROUND },
  content: { padding: moderateScale(16), gap: moderateScale(16) },
  steps: { gap: moderateScale(12) },
  step: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(12),
    padding: moderateScale(14),
    borderRadius: moderateScale(10),
    backgroundColor: Colors.CARD.BACKGROUND,
  },
  number: {
    width: moderateScale(36),
    height: moderateScale(36),
    borderRadius: moderateScale(18),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.PRIMARY,
  },
  // Large and bold: white on the primary green needs it for contrast.
  numberText: {
    color: Colors.WHITE,
    fontFamily: 'lato-bold',
    fontWeight: '700',
    fontSize: 20,
  },
  picture: { width: moderateScale(44), height: moderateScale(44) },
  text: {
    flex: 1,
    color: Colors.CARD.FONT.SUB_TITLE,
    fontFamily: 'lato-regular',
    fontSize: moderateScale(16, 0.3),
    lineHeight: moderateScale(22, 0.3),
  },
});

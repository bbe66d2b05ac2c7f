/*
 * Shows the loaded weeks as a scrolling column of chart cards, or a single message or spinner when
 * there is nothing to draw. `useInsights` supplies the figures and the flags; the screen itself
 * keeps only the measured width and whether a pull is under way. The early returns are ordered:
 * what follows them can count on figures being there and on at least one of donations and waste
 * being shown. `shown` then picks the series of the first chart and decides whether the two waste
 * charts appear.
 */
import { useState } from 'react';
import {
  type LayoutChangeEvent,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { LoadingView } from '../../components/LoadingView';
import { MessageView } from '../../components/MessageView';
import { useT } from '../../i18n';
import { type StackScreenProps } from '../../navigation/types';
import { parseDate } from '../../services/dates';
import { Colors } from '../../theme/colors';
import { moderateScale } from '../../theme/scale';

import { CategoriesChart } from './CategoriesChart';
import { ReasonsChart } from './ReasonsChart';
import { useInsights } from './useInsights';
import { WeeksChart } from './WeeksChart';

/** The widest the charts are drawn, on a tablet too: wider bars read no better. */
const MAX_CONTENT_WIDTH = 720;
/** The card's margins and padding on each side. */
const CARD_INSET = moderateScale(12) * 2;

/** The kitchen's last weeks as pictures: donations and waste side by side, waste by reason. */
export function InsightsScreen(_: StackScreenProps<'Insights'>) {
  const t = useT();
  const { insights, loadedAt, fromDevice, loading, unavailable, shown, reload } = useInsights();
  const window = useWindowDimensions();
  // A first guess from the window, at most 720, so that the charts can be drawn before the column
  // has been measured; `onLayout` then replaces it with the real width.
  const [width, setWidth] = useState(Math.min(window.width, MAX_CONTENT_WIDTH));
  // The pull's spinner turns only for a pull, not for the reload as the screen comes back.
  const [pulled, setPulled] = useState(false);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // `pulled` stays set until the reload has ended, and the spinner also needs `loading`, so a
  // reload from elsewhere doesn't turn it.
  const pull = async () => {
    setPulled(true);
    await reload();
    setPulled(false);
  };

  if (unavailable) {
    return (
      <View style={styles.centred}>
        <Text style={styles.message}>{t('insights.unavailable')}</Text>
      </View>
    );
  }
  // Only a load without any figures takes over the screen; during a later reload the charts stay
  // up.
  if (insights === null && loading) return <LoadingView />;
  if (insights === null) {
    return (
      <MessageView
        text={t('errors.generic')}
        buttonText={t('common.tryAgain')}
        onPress={() => void reload()}
      />
    );
  }
  // Checked only once figures are there: a profile with neither donations nor waste has no chart
  // to show.
  if (!shown.donations && !shown.waste) {
    return (
      <View style={styles.centred}>
        <Text style={styles.message}>{t('insights.nothingTracked')}</Text>
      </View>
    );
  }

  // `CARD_INSET` covers one side, so it is taken off twice: with `moderateScale(12)` at 12, a 720
  // wide column leaves 672. It has to match the card's margin and padding in `ChartSection`, or
  // the charts no longer fit their card.
  const chartWidth = width - CARD_INSET * 2;
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={pulled && loading}
          onRefresh={() => void pull()}
          colors={[Colors.ACTIVITY_INDICATOR.ICON]}
          tintColor={Colors.ACTIVITY_INDICATOR.ICON}
        />
      }
    >
      <View style={styles.column} onLayout={onLayout}>
        {fromDevice && loadedAt !== null ? (
          <Text role="status" style={styles.offline}>
            {t('insights.offline', { when: parseDate(loadedAt, 'ISO') })}
          </Text>
        ) : null}
        <WeeksChart weeks={insights.weeks} shown={shown} width={chartWidth} />
        {shown.waste ? (
          <>
            <ReasonsChart reasons={insights.monthWasteByReason} />
            <CategoriesChart weeks={insights.weeks} width={chartWidth} />
          </>
        ) : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.SCREEN.BACKGROUND,
  },
  content: {
    alignItems: 'center',
    paddingBottom: moderateScale(20),
  },
  column: {
    width: '100%',
    maxWidth: MAX_CONTENT_WIDTH,
  },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: moderateScale(24),
    backgroundColor: Colors.SCREEN.BACKGROUND,
  },
  message: {
    color: Colors.DEFAULT_FONT,
    fontFamily: 'lato-regular',
    fontSize: moderateScale(18, 0.3),
    textAlign: 'center',
  },
  offline: {
    color: Colors.DEFAULT_FONT,
    fontFamily: 'lato-regular',
    fontSize: moderateScale(15, 0.3),
    marginHorizontal: moderateScale(12),
    marginTop: moderateScale(12),
  },
});

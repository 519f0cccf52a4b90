import React, { memo, useMemo } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { BOLD } from '@/components/styles';
import { legacyColors } from '@/components/styles/legacyColors';
import { useGestures } from '@/platform/gestures';
import { rankColor } from '../rules';
import { RankCircle } from './RankCircle';

export interface RankEntry {
  title?: string;
  description?: string;
  value: number;
}

type Progress = Animated.Value | Animated.AnimatedInterpolation<number>;

export type CompetitiveHeaderProps = Omit<ViewProps, 'style'> & {
  pages: number;
  /** The pager's page position: 0 to pages − 1, fractional during a swipe. */
  progress: Progress;
  /** One per page, in page order. */
  ranks: readonly RankEntry[];
  style?: StyleProp<ViewStyle>;
  goToPage?: (page: number) => void;
  goToPreviousPage?: () => void;
  goToNextPage?: () => void;
  /** The pager's state: the page in view names the title. */
  navigationState?: { index: number };
  [pagerProperty: string]: unknown;
};

const doNothing = () => undefined;
const SHIFT = 58;

const clamped = (progress: Progress, inputRange: number[], outputRange: number[] | string[]) =>
  progress.interpolate({
    inputRange,
    outputRange: outputRange as number[],
    extrapolate: 'clamp',
  });

const margin = (progress: Progress, i: number) =>
  clamped(progress, [i - 2, i - 1, i, i + 1, i + 2], [-18, 6, 0, 6, -18]);

/**
 * The circles' look around their own page i: full size and opacity there, smaller and fainter
 * off. Each circle's horizontal margin is drawn as a shift (the pager drives its position on the
 * native side, where margins cannot be animated): the margins of the circles before it, twice,
 * and its own, less the half of all margins that centring the row takes back.
 */
function circleStyles(progress: Progress, pages: number) {
  const margins = Array.from({ length: pages }, (_, i) => margin(progress, i));
  const half = margins.reduce<Animated.AnimatedNode | null>(
    (sum, m) => (sum ? Animated.add(sum, m) : m),
    null,
  );
  return margins.map((own, i) => {
    let shift: Animated.AnimatedNode = own;
    for (let j = 0; j < i; j += 1) shift = Animated.add(shift, Animated.multiply(margins[j], 2));
    return {
      opacity: clamped(progress, [i - 1, i, i + 1], [0.5, 1, 0.5]),
      transform: [
        { translateX: half ? Animated.subtract(shift, half) : shift },
        { scale: clamped(progress, [i - 2, i - 1, i, i + 1, i + 2], [0.5, 0.75, 1, 0.75, 0.5]) },
      ],
    };
  });
}

/** The coloured band over the pages: one rank circle per page and the title of the page in view. */
function CompetitiveHeaderView({
  pages,
  progress,
  ranks,
  style,
  goToPage = doNothing,
  goToPreviousPage,
  goToNextPage,
  navigationState,
  // The pager's own render properties stay with the pager.
  position: _position,
  layout: _layout,
  jumpTo: _jumpTo,
  addEnterListener: _addEnterListener,
  options: _options,
  ...rest
}: CompetitiveHeaderProps) {
  const gestures = useGestures();
  const pageIndexes = useMemo(() => Array.from({ length: pages }, (_, i) => i), [pages]);
  const animated = useMemo(
    () => ({
      color:
        pages > 1
          ? clamped(
              progress,
              pageIndexes,
              pageIndexes.map((i) => rankColor(ranks[i]?.value ?? 1)),
            )
          : rankColor(ranks[0]?.value ?? 1),
      shift: clamped(progress, [0, 1, 2], [SHIFT, 0, -SHIFT]),
      circles: circleStyles(progress, pages),
    }),
    [progress, pages, pageIndexes, ranks],
  );
  const swipe = useMemo(() => {
    if (!gestures) return null;
    const { Gesture, Directions } = gestures;
    const toPrevious = Gesture.Fling()
      .direction(Directions.RIGHT)
      .withTestId('competitive swipe right')
      .runOnJS(true)
      .onEnd(() => goToPreviousPage?.());
    const toNext = Gesture.Fling()
      .direction(Directions.LEFT)
      .withTestId('competitive swipe left')
      .runOnJS(true)
      .onEnd(() => goToNextPage?.());
    return Gesture.Race(toPrevious, toNext);
  }, [gestures, goToPreviousPage, goToNextPage]);

  const page = Math.min(Math.max(navigationState?.index ?? 0, 0), pages - 1);
  const content = (
    <Animated.View style={styles.inner}>
      <Animated.View style={[styles.circles, { transform: [{ translateX: animated.shift }] }]}>
        {pageIndexes.map((i) => (
          <Animated.View key={i} style={animated.circles[i]} {...rest}>
            <RankCircle
              testID={ranks[i]?.description ?? ''}
              accessibilityLabel={ranks[i]?.description ?? ''}
              number={ranks[i]?.value ?? 1}
              color={animated.color}
              onPress={() => goToPage(i)}
            />
          </Animated.View>
        ))}
      </Animated.View>
      <Animated.Text style={styles.title} testID="competitive header title">
        {ranks[page]?.title ?? ''}
      </Animated.Text>
    </Animated.View>
  );
  return (
    <Animated.View
      {...rest}
      testID="competitive header content"
      accessibilityLabel="competitive header content"
      style={[styles.band, style]}
    >
      {/* The colour follows the pager on the native side; the padding follows the lists' scroll. */}
      <Animated.View
        testID="competitive header colour"
        style={[StyleSheet.absoluteFill, { backgroundColor: animated.color }]}
      />
      {gestures && swipe ? (
        <gestures.GestureDetector gesture={swipe}>{content}</gestures.GestureDetector>
      ) : (
        content
      )}
    </Animated.View>
  );
}

export const CompetitiveHeader = memo(CompetitiveHeaderView);

export default CompetitiveHeader;

const styles = StyleSheet.create({
  band: { justifyContent: 'center', paddingTop: 16, paddingBottom: 16 },
  inner: { alignItems: 'center' },
  circles: { flexDirection: 'row', justifyContent: 'center', marginBottom: 10 },
  title: { ...BOLD, fontSize: 28, color: legacyColors.white, textAlign: 'center' },
});

import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LoadingView } from '../../../components/LoadingView';
import { SearchBar } from '../../../components/SearchBar';
import { useAlertOnError } from '../../../components/useErrorAlert';
import { useT } from '../../../i18n';
import { type HomeStackScreenProps } from '../../../navigation/types';
import { getIsTablet } from '../../../services/device';
import { type Category } from '../../../services/records/category';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { Colors } from '../../../theme/colors';
import { moderateScale } from '../../../theme/scale';
import { startWasteItem } from '../../waste';
import { startItem, changeWorkingItemCategory } from '../containerRequests';

import { filterCategories, orderCategories } from './categoryOrder';
import { CategoryTile } from './CategoryTile';
import { useCategoryLoading } from './useCategoryLoading';

type Props = HomeStackScreenProps<'CategorySelection'>;

const EMPTY_TEXT = 'No categories to display. \nPlease try again or contact Zorva.';

const DONATION_TILE = {
  background: Colors.ICON.DONATE.BACKGROUND,
  tint: Colors.ICON.DONATE.TINT_COLOR,
};
const WASTE_TILE = {
  background: Colors.ICON.WASTE.BACKGROUND,
  tint: Colors.ICON.WASTE.TINT_COLOR,
};
// The grid does not keep the tile that was in view when the search changes what it holds:
// clearing a search whose one match sorts last would otherwise land at the end of the list.
const FROM_THE_TOP = { disabled: true };
// How far past the window the grid draws tiles ahead, in points: FlashList's own distance on
// iOS and Android, where the web's default (500) draws a whole screen of unseen tiles every time
// a search brings a long list back.
const DRAW_DISTANCE = 250;

/** The categories of the mode as a searchable grid; a tile starts or changes the working item. */
export function CategorySelectionScreen({ navigation }: Props) {
  const t = useT();
  const isDonating = useAppSelector((state) => state.user.isDonating);
  const isEditing = useAppSelector((state) => state.user.isEditing);
  const usesBagFill = useAppSelector((state) => state.user.me.veskDonationUsesScalarValue);
  const categories = useAppSelector((state) => state.categories.categories);
  const dispatch = useAppDispatch();
  const { loading, refreshing, errorText, refresh } = useCategoryLoading(
    isDonating ? 'donation' : 'waste',
  );
  const [searchText, setSearchText] = useState('');
  const isTablet = getIsTablet();
  const grid = useRef<FlashListRef<Category>>(null);

  // Every new search shows its matches from the first one, however far the grid was scrolled.
  const onSearch = useCallback((text: string) => {
    grid.current?.scrollToOffset({ offset: 0, animated: false });
    setSearchText(text);
  }, []);

  // Ordered once per load, so that a keystroke only filters.
  const ordered = useMemo(() => orderCategories(categories), [categories]);
  const shown = useMemo(() => filterCategories(ordered, searchText), [ordered, searchText]);
  const keyOf = useMemo(() => {
    const keys = new Map(ordered.map(({ category, key }) => [category, key]));
    return (category: Category) => keys.get(category) ?? String(category.id);
  }, [ordered]);

  useEffect(() => {
    navigation.setParams({ userIsDonating: isDonating });
  }, [isDonating, errorText, navigation]);

  useAlertOnError(errorText);

  const onSelect = useCallback(
    (category: Category) => {
      if (!isDonating) {
        // Waste items are always entered on the item screen, bag-fill customers included.
        dispatch(startWasteItem(category));
        navigation.navigate('Item');
        return;
      }
      dispatch(isEditing ? changeWorkingItemCategory(category) : startItem(category));
      if (usesBagFill === true) {
        navigation.navigate('ScalarOption');
      } else if (isEditing) {
        navigation.goBack();
      } else {
        navigation.navigate('Item');
      }
    },
    [dispatch, isDonating, isEditing, navigation, usesBagFill],
  );

  const colors = isDonating ? DONATION_TILE : WASTE_TILE;
  const renderItem: ListRenderItem<Category> = useCallback(
    ({ item }) => (
      <CategoryCell
        category={item}
        isTablet={isTablet}
        backgroundColor={colors.background}
        tintColor={colors.tint}
        onSelect={onSelect}
      />
    ),
    [colors, isTablet, onSelect],
  );

  if (loading) {
    return <LoadingView />;
  }

  if (categories.length === 0) {
    return (
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.emptyContent}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        <Text style={styles.emptyText}>{EMPTY_TEXT}</Text>
      </ScrollView>
    );
  }

  return (
    <View style={styles.screen}>
      <SearchBar placeholder={t('categories.search')} value={searchText} onChangeText={onSearch} />
      <FlashList
        ref={grid}
        data={shown}
        renderItem={renderItem}
        keyExtractor={keyOf}
        numColumns={isTablet ? 4 : 2}
        refreshing={refreshing}
        onRefresh={refresh}
        keyboardShouldPersistTaps="handled"
        maintainVisibleContentPosition={FROM_THE_TOP}
        drawDistance={DRAW_DISTANCE}
        contentContainerStyle={styles.grid}
      />
    </View>
  );
}

type CellProps = {
  category: Category;
  isTablet: boolean;
  backgroundColor: string;
  tintColor: string;
  onSelect: (category: Category) => void;
};

/** A tile bound to its category, so that the tile's press handler keeps its identity. */
const CategoryCell = memo(function CategoryCell({
  category,
  isTablet,
  backgroundColor,
  tintColor,
  onSelect,
}: CellProps) {
  const onPress = useCallback(() => onSelect(category), [category, onSelect]);
  return (
    <CategoryTile
      isTablet={isTablet}
      iconId={category.iconId}
      name={typeof category.name === 'string' ? category.name : String(category.name ?? '')}
      backgroundColor={backgroundColor}
      tintColor={tintColor}
      onPress={onPress}
    />
  );
});

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.SCREEN.BACKGROUND,
  },
  grid: {
    paddingHorizontal: moderateScale(6),
    paddingBottom: moderateScale(24),
  },
  emptyContent: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: moderateScale(24),
  },
  emptyText: {
    color: Colors.DEFAULT_FONT,
    fontFamily: 'lato-regular',
    fontSize: moderateScale(18, 0.3),
    textAlign: 'center',
  },
});

export default CategorySelectionScreen;

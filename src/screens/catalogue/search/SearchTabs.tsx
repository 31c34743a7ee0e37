import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loading } from '../../../components/Loading';
import { translate } from '../../../i18n/translate';
import type { SearchTabScreenProps, SearchTabsParamList } from '../../../navigation/routes';
import { screenLayer } from '../../../navigation/ScreenLayer';
import { poppins } from '../../../theme/fonts';
import { SearchResult, type SearchTabId } from './SearchResult';
import { useSearchResults } from './SearchResultsContext';
import { tokens } from '../../../theme/tokens';

const Tabs = createMaterialTopTabNavigator<SearchTabsParamList>();

const tabIds: Record<keyof SearchTabsParamList, SearchTabId> = {
  Movies: 'movies',
  TVShows: 'tv',
  Others: 'others',
};

function ResultsTab({ navigation, route }: SearchTabScreenProps<keyof SearchTabsParamList>) {
  const { results, loading, onRefresh } = useSearchResults();
  return (
    <SearchResult
      name={tabIds[route.name]}
      results={results}
      isResfreshing={loading}
      onRefresh={onRefresh}
      navigation={navigation}
    />
  );
}

function NotBuiltYet() {
  return (
    <View style={styles.placeholder}>
      <Loading color={tokens.text} bgColor={tokens.ground} size="large" mTop={0} />
    </View>
  );
}

type Props = {
  /**
   * The language in use when the screen is drawn. The labels are looked up again whenever it
   * differs; results reach the tabs through their context and never redraw the bar.
   */
  language: string;
};

/** The three tabs over the search results; each tab is built the first time it is shown. */
export const SearchTabs = memo(function SearchTabs(_props: Props) {
  return (
    <Tabs.Navigator
      initialRouteName="Movies"
      backBehavior="initialRoute"
      screenLayout={screenLayer}
      screenOptions={{
        lazy: true,
        lazyPlaceholder: () => <NotBuiltYet />,
        swipeEnabled: true,
        tabBarStyle: styles.bar,
        tabBarLabelStyle: styles.label,
        tabBarActiveTintColor: tokens.accent,
        tabBarInactiveTintColor: tokens.text,
        tabBarIndicatorStyle: styles.indicator,
        sceneStyle: styles.scene,
      }}
    >
      <Tabs.Screen
        name="Movies"
        component={ResultsTab}
        options={{
          tabBarLabel: translate('MOVIES').toUpperCase(),
          tabBarButtonTestID: 'tab-movies',
        }}
      />
      <Tabs.Screen
        name="TVShows"
        component={ResultsTab}
        options={{ tabBarLabel: translate('TV_SHOWS').toUpperCase(), tabBarButtonTestID: 'tab-tv' }}
      />
      <Tabs.Screen
        name="Others"
        component={ResultsTab}
        options={{
          tabBarLabel: translate('OTHERS').toUpperCase(),
          tabBarButtonTestID: 'tab-others',
        }}
      />
    </Tabs.Navigator>
  );
});

const styles = StyleSheet.create({
  bar: { backgroundColor: tokens.ground, height: 55, elevation: 0, shadowOpacity: 0 },
  label: { ...poppins('400'), fontSize: 17 },
  // The tab's own width: a third of the bar, which spans the screen.
  indicator: { backgroundColor: tokens.accent, height: 2 },
  scene: { backgroundColor: tokens.ground },
  placeholder: { flex: 1, backgroundColor: tokens.ground },
});

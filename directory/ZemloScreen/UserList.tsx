import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useStore } from 'react-redux';

import { useAppDispatch, useAppSelector } from '../../common/storeHooks';
import type { AppState } from '../../common/storeHooks';
import { GlobalStyles } from '../../common/GlobalStyles';
import { LoadingOverlay } from '../../common/LoadingOverlay';
import { listEndClearance } from '../../common/raisedTabButton';
import { getFullUserName } from '../getFullUserName';
import type { ZemloSearchNavigation } from '../navigationTypes';
import type { EmployeeSummary, Identifier } from '../types';
import { fetchEmployeeProfile, searchEmployees, setEmployeeId, setPage } from '../zemloSlice';
import UserItemList, { employeeRowHeight } from './UserItemList';

/** The back end's page size. */
export const searchPageSize = 100;

/** A further page is asked for only when every page so far came back full. */
export function shouldLoadNextPage(count: number, page: number): boolean {
  return count === searchPageSize * page;
}

/** The next page is asked for while this many visible heights of rows are still ahead. */
const endReachedScreens = 3;

const getItemLayout = (_data: ArrayLike<EmployeeSummary> | null | undefined, index: number) => ({
  length: employeeRowHeight,
  offset: employeeRowHeight * index,
  index,
});

const keyExtractor = (item: EmployeeSummary) => String(item.userID);

/** The result list; it grows by a page as its end comes near. */
export default function UserList({ navigation }: { navigation: ZemloSearchNavigation }) {
  const dispatch = useAppDispatch();
  const store = useStore<AppState>();
  const employees = useAppSelector((state) => state.zemlo.employees);
  const status = useAppSelector((state) => state.zemlo.status);
  const language = useAppSelector((state) => state.language.language);
  const [isLoadingNextPage, setLoadingNextPage] = useState(false);

  const onShowUserProfile = useCallback(
    (userID: Identifier) => {
      dispatch(setEmployeeId(userID));
      void dispatch(fetchEmployeeProfile(userID));
      navigation.navigate('UserProfile');
    },
    [dispatch, navigation],
  );

  const onEndReached = useCallback(() => {
    // Read now: a load under way has already moved the page on.
    const { employees: shown, page, searchText, selectedDivision } = store.getState().zemlo;
    if (!shouldLoadNextPage(shown.length, page)) return;
    setLoadingNextPage(true);
    dispatch(setPage(page + 1));
    void dispatch(searchEmployees({ searchText, selectedDivision, page: page + 1, language })).finally(() =>
      setLoadingNextPage(false),
    );
  }, [dispatch, store, language]);

  // The list draws only about three screens of rows, so its own end report
  // would come late; the end counts as reached three visible heights ahead.
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      const ahead = contentSize.height - contentOffset.y - layoutMeasurement.height;
      if (ahead < endReachedScreens * layoutMeasurement.height) onEndReached();
    },
    [onEndReached],
  );

  const renderItem = useCallback<ListRenderItem<EmployeeSummary>>(
    ({ item }) => (
      <UserItemList
        userID={item.userID}
        name={getFullUserName(item, language)}
        mobile={item.phoneNumber ?? ''}
        pictureUrl={item.pictureUrl}
        language={language}
        onShowUserProfile={onShowUserProfile}
      />
    ),
    [language, onShowUserProfile],
  );

  if (status === 'loading' && !isLoadingNextPage) return <LoadingOverlay />;

  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.content}
      data={employees}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      onEndReached={onEndReached}
      onEndReachedThreshold={endReachedScreens}
      onScroll={onScroll}
      scrollEventThrottle={16}
      removeClippedSubviews
      // About three screens of rows alive: the one on show and one each way.
      windowSize={3}
      initialNumToRender={9}
      maxToRenderPerBatch={24}
      updateCellsBatchingPeriod={16}
      keyboardShouldPersistTaps="handled"
      testID="employeeList"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: GlobalStyles.colors.zemloUsersList },
  content: { paddingBottom: listEndClearance },
});

import { StackActions, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import type { FilterRequest } from './model/filter';
import type { Item } from './model/item';

// Every page the app pushes, with its arguments.
export type RootStackParamList = {
  RootScreen: undefined;
  Details: { itemid: string | null; itemname: string | null; itemsold: boolean | null };
  ImageDisplay: { photos: string[]; title: string | null };
  SignUpWithPhone: undefined;
  VerifyPhone: { phonenumber: string };
  VerifiedDialog: { answer: unknown };
  SignUpPage: undefined;
  Settings: undefined;
  UsernameSettings: undefined;
  EditProfile: undefined;
  PublicProfilePage: { username: string | null; userid: string | null };
  ChatPage: { messageid: string | null; item: Item; recieverid: string | null; userid: string | null };
  Search: { query: string };
  SearchOverlay: { variant: 'home' | 'search' };
  FilterPage: undefined;
  FilterPageCategory: ResultParams;
  FilterPagePrice: ResultParams;
  FilterPageCondition: ResultParams;
  FilterPageLocation: ResultParams;
  FilterPageSort: ResultParams;
  FilteredResults: { request: FilterRequest };
  AddCategory: ResultParams;
  // The two deeper category pages hand their choice to the waiting AddCategory opener.
  AddSubCategory: { category: string; categoryResultId?: string };
  AddSubSubCategory: { category: string; subcategory: string; categoryResultId?: string };
  Brands: ResultParams & { category: string | null };
  AddLocation: ResultParams;
};

export type RouteName = keyof RootStackParamList;
export type AppNavigation = NavigationProp<RootStackParamList>;

// Pages awaited through pushForResult carry the id of their waiting opener, plus their own values.
export type ResultParams = { resultId?: string; [key: string]: unknown };

// An iOS-style page route: slides in from the right (the stack's per-screen options set this).
export function openItemDetails(navigation: AppNavigation, item: { itemid?: string | null; name?: string | null; sold?: boolean | null }) {
  navigation.dispatch(
    StackActions.push('Details', { itemid: item.itemid ?? null, itemname: item.name ?? null, itemsold: item.sold ?? null }),
  );
}

export function openFilterPage(navigation: AppNavigation) {
  navigation.dispatch(StackActions.push('FilterPage'));
}

// A fresh RootScreen in place of the current top route; routes below stay. A new route key
// means a new screen state, so the start tasks run again.
export function rootScreenRoute(navigation: AppNavigation) {
  navigation.dispatch(StackActions.replace('RootScreen'));
}

export function closeScreen(navigation: AppNavigation) {
  if (navigation.canGoBack()) navigation.goBack();
}

const waiting = new Map<string, (value: unknown) => void>();
let nextResultId = 1;

// Opens a page and resolves with what it hands back, or undefined when it is left any other way.
export function pushForResult<T>(navigation: AppNavigation, route: RouteName, params: Record<string, unknown> = {}): Promise<T | undefined> {
  const resultId = `r${nextResultId++}`;
  return new Promise<T | undefined>((resolve) => {
    waiting.set(resultId, resolve as (value: unknown) => void);
    navigation.dispatch(StackActions.push(route, { ...params, resultId }));
  });
}

function settle(resultId: string | undefined, value: unknown) {
  if (!resultId) return;
  const resolve = waiting.get(resultId);
  if (resolve) {
    waiting.delete(resultId);
    resolve(value);
  }
}

// Hands a value to the opener waiting on `resultId` without closing anything, for a page deeper in
// the stack that answers for the page that was opened.
export function settleResult(resultId: string | undefined, value: unknown): void {
  settle(resultId, value);
}

// For a page opened by pushForResult: `finish(value)` hands the value back and closes the page.
// Leaving by back, swipe or the system back resolves the opener with undefined.
export function useResultPage<T>(navigation: AppNavigation, resultId: string | undefined) {
  const idRef = useRef(resultId);
  useEffect(() => {
    const id = idRef.current;
    return () => settle(id, undefined);
  }, []);
  return {
    finish(value: T) {
      settle(idRef.current, value);
      closeScreen(navigation);
    },
  };
}

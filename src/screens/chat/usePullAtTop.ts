import type { RefObject } from 'react';
import type { FlatList } from 'react-native';

// Android and iOS pull with the list's own RefreshControl.
export function usePullAtTop<T>(_list: RefObject<FlatList<T> | null>, _shown: boolean, _onPull: () => void): void {}

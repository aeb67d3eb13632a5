import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './navigation';

// Android and iOS keep their own links (the deep-link service); only the web uses addresses.
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;

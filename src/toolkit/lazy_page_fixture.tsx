import { Text } from 'react-native';

/** Loaded by the lazy-page test through a real dynamic import. */
export function LazyFixturePage() {
  return <Text>loaded by import()</Text>;
}

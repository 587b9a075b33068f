import { useSyncExternalStore } from 'react';
import { ValueNotifier } from '../../common/widgets/my_text_field';

/** The index of the shell's current tab, for its tab bar; listeners hear only real changes. */
export class IndexProvider extends ValueNotifier<number> {}

/** The provider's value, re-rendering the caller when it changes. */
export function useIndex(provider: IndexProvider): number {
  return useSyncExternalStore(
    (onChange) => provider.addListener(onChange),
    () => provider.value,
  );
}

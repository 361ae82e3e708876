import type { Ref } from 'react';
import type { TextInputInstance } from 'react-native';
// The field alone: the package's index also brings its cursor, mask, timer and the hooks that
// blur or clear it, which the app does not use.
import {
  CodeField as Cells,
  type Props as CodeFieldProps,
} from 'react-native-confirmation-code-field/esm/CodeField';

export type { RenderCellOptions } from 'react-native-confirmation-code-field/esm/CodeField';

/** What a code field's ref holds: the text input under its cells. */
export type CodeFieldRef = TextInputInstance;

/**
 * The library types its ref with React Native's `TextInput` component type; the ref really holds
 * the input's instance, which is what this re-export says.
 */
export const CodeField = Cells as (
  props: Omit<CodeFieldProps, 'ref'> & { ref?: Ref<CodeFieldRef> },
) => ReturnType<typeof Cells>;

import type { Ref } from 'react';
import { Platform, type TextInputInstance, type ViewProps } from 'react-native';
// The field alone: the package's index also brings its cursor, mask, timer and the hooks that
// blur or clear it, which the app does not use.
import {
  CodeField as Cells,
  type Props as CodeFieldProps,
} from 'react-native-confirmation-code-field/esm/CodeField';

import { CODE_FIELD_MARK } from './mark';

export type { RenderCellOptions } from 'react-native-confirmation-code-field/esm/CodeField';

/** What a code field's ref holds: the text input under its cells. */
export type CodeFieldRef = TextInputInstance;

/*
 * The input under the cells is drawn all but transparent, and its focus ring with it: in the
 * browser the row of cells carries a mark, and the kit's focus style rings the row instead.
 */
const MARK: object = Platform.OS === 'web' ? { dataSet: { [CODE_FIELD_MARK]: 'true' } } : {};

type Props = Omit<CodeFieldProps, 'ref'> & { ref?: Ref<CodeFieldRef> };

/**
 * The library's code field, with its ref typed as the input's instance (the library types it with
 * the `TextInput` component type) and its row marked for the focus ring in the browser.
 */
export function CodeField({ RootProps, ...props }: Props) {
  const Field = Cells as (props: Props) => ReturnType<typeof Cells>;
  return <Field {...props} RootProps={{ ...RootProps, ...MARK } as ViewProps} />;
}

import { createRef, type RefObject, useMemo } from 'react';

import type { TextField } from '../../components/AppTextInput';
import { CommonInput, type CommonInputProps } from '../../components/CommonInput';

import { formLayout } from './FormHeader';

/** One field of a form, as `CommonInput` takes it; the chaining props are the form's. */
export type FieldSpec = Omit<
  CommonInputProps,
  'ref' | 'returnKeyType' | 'onSubmitEditing' | 'leftIcon' | 'style'
> & { placeholder: string };

/**
 * A form's fields, each with its glyph on the left: the return key moves on to the next
 * field, and on the last one submits the form.
 */
export function ChainedFields({
  fields,
  onSubmit,
}: {
  fields: readonly FieldSpec[];
  onSubmit: () => void;
}) {
  const count = fields.length;
  const refs = useMemo(
    () => Array.from({ length: count }, () => createRef<TextField>()),
    [count],
  ) as RefObject<TextField | null>[];
  return fields.map((field, index) => {
    const next = refs[index + 1];
    return (
      <CommonInput
        key={field.placeholder}
        {...field}
        ref={refs[index]}
        leftIcon
        returnKeyType={next ? 'next' : 'go'}
        onSubmitEditing={next ? () => next.current?.focus() : onSubmit}
        style={formLayout.input}
      />
    );
  });
}

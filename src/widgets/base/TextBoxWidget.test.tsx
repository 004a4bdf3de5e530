/*
 * Drives the text field as a screen does: through a controller for the text, a `FormState` for
 * validation and a `FocusNode` for moving between fields. The first group renders two fields
 * inside one form, the second a single field without a form. Changes made outside a fired event
 * are wrapped in `act`, so that the redraw is finished before anything is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { TextBoxWidget } from './TextBoxWidget';
import { Form } from './form/Form';
import { FormState } from '../../core/form/FormState';
import { FocusNode } from '../../core/form/FocusNode';
import { TextEditingController } from '../../core/form/TextEditingController';
import { render } from '../../../test/support/render';

/**
 * Builds a validator that returns a message for blank text, spaces included, and null for text
 * that passes.
 */
const required = (label: string) => (v: string) =>
  v.trim() === '' ? `${label} is required` : null;

/**
 * The caller creates the form, controllers and focus node, so a test can act on them directly. The
 * first field is boxed and hands the focus on; the second is underlined and receives it.
 */
function LoginLikeForm(props: {
  form: FormState;
  email: TextEditingController;
  name: TextEditingController;
  next: FocusNode;
}) {
  return (
    <Form form={props.form}>
      <TextBoxWidget
        controller={props.email}
        validator={required('Email')}
        label="email"
        textInputAction="next"
        boxedStyle
        onSubmitted={() => props.next.requestFocus()}
        testID="email"
      />
      <TextBoxWidget
        controller={props.name}
        validator={required('Name')}
        focusNode={props.next}
        label="username"
        textInputAction="done"
        boxedStyle={false}
        testID="name"
      />
    </Form>
  );
}

describe('TextBoxWidget in a form', () => {
  it('shows every failing message on validate, and clears one once fixed', () => {
    const form = new FormState();
    const email = new TextEditingController();
    const name = new TextEditingController('Aung');
    render(<LoginLikeForm form={form} email={email} name={name} next={new FocusNode()} />);

    expect(screen.queryByTestId('email.error')).toBeNull(); // nothing before validation
    // Starts as true so that the false expected below can only come from `validate`.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByTestId('email.error')).toHaveTextContent('Email is required');
    // The name was prefilled with "Aung", so it passes while the email fails.
    expect(screen.queryByTestId('name.error')).toBeNull();

    // The message goes without a second `validate`: a field that shows an error runs its validator
    // again at each change.
    fireEvent.changeText(screen.getByTestId('email.input'), 'a@b.mm');
    expect(email.text).toBe('a@b.mm');
    expect(screen.queryByTestId('email.error')).toBeNull();
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
  });

  it('shows text set by the screen and moves the focus on "next"', () => {
    const next = new FocusNode();
    // The spy records the call and still runs the real method.
    const focus = jest.spyOn(next, 'requestFocus');
    const name = new TextEditingController();
    render(
      <LoginLikeForm
        form={new FormState()}
        email={new TextEditingController()}
        name={name}
        next={next}
      />,
    );
    act(() => {
      // Set on the controller rather than typed; the field listens to it and draws the new value.
      name.text = 'Su Su';
    });
    expect(screen.getByTestId('name.input').props.value).toBe('Su Su');
    // The field reads the text from the event before calling `onSubmitted`, so the event has to
    // carry one, even though this form ignores it.
    fireEvent(screen.getByTestId('email.input'), 'submitEditing', { nativeEvent: { text: '' } });
    expect(focus).toHaveBeenCalled();
  });
});

describe('TextBoxWidget hint', () => {
  const hint = 'Business Phones (separate numbers with commas)';

  it.each([
    // An underlined field's hint may wrap, so a long one is never cut at the field's end.
    ['underlined', false, 4, undefined],
    ['boxed', true, undefined, hint],
  ])('an empty %s field shows its hint', (_look, boxedStyle, hintLines, placeholder) => {
    const controller = new TextEditingController();
    render(
      <TextBoxWidget
        controller={controller}
        label={hint}
        textInputAction="done"
        boxedStyle={boxedStyle}
        testID="phones"
      />,
    );
    // One of two ways shows the hint: the underlined look allows 4 lines and draws its own text,
    // leaving the placeholder undefined; the boxed look allows 1 and uses the placeholder.
    expect(screen.getByTestId('phones.input').props.placeholder).toBe(placeholder);
    // Screen readers hear the field's own label; the drawn hint is hidden from them.
    const drawnHint = () => screen.queryByTestId('phones.hint', { includeHiddenElements: true });
    expect(drawnHint()?.props.numberOfLines).toBe(hintLines);

    // Any text makes the label float above the field, focused or not, so both forms of the hint
    // must go.
    fireEvent.changeText(screen.getByTestId('phones.input'), '09420001111');
    expect(controller.text).toBe('09420001111');
    expect(drawnHint()).toBeNull();
    expect(screen.getByTestId('phones.input').props.placeholder).toBeUndefined();
    expect(screen.getByText(hint)).toBeTruthy(); // now the label above the text
  });
});

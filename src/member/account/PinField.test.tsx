/*
 * Checks that the PIN field passes on ASCII digits alone, cut to its number of boxes, for pasted
 * and for typed text.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { PinField } from './PinField';

/**
 * Holds the value as a page would, since the field is controlled, and echoes it into an output
 * that the tests can read.
 */
function Field({ length = 6 }: { length?: number }) {
  const [value, setValue] = useState('');
  return (
    <>
      <PinField length={length} value={value} onChange={setValue} plain label="验证码" />
      <output data-testid="value">{value}</output>
    </>
  );
}

describe('PinField', () => {
  // Full-width digits lie outside the range 0-9, so that paste leaves nothing; eight digits in six
  // boxes lose the last two.
  it.each([
    ['a paste with a letter', '12a456', '12456'],
    ['blanks and signs', ' 1-2 3+', '123'],
    ['full-width digits', '１２３', ''],
    ['more digits than boxes', '12345678', '123456'],
  ])('keeps the digits of %s', async (_, text, kept) => {
    const user = userEvent.setup();
    render(<Field />);
    await user.click(screen.getByRole('textbox', { name: '验证码' }));
    await user.paste(text);
    expect(screen.getByTestId('value').textContent).toBe(kept);
  });

  it('drops a letter typed between digits', async () => {
    const user = userEvent.setup();
    render(<Field />);
    await user.click(screen.getByRole('textbox', { name: '验证码' }));
    await user.keyboard('1x2');
    expect(screen.getByTestId('value').textContent).toBe('12');
  });
});

import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { AppTextField } from './app-text-field';
import { renderInApp } from '@/test/render-in-app';

function Field({ error }: { error?: string }) {
  const [value, setValue] = useState('');
  return <AppTextField label="E-posta" icon={<EmailOutlined />} value={value} onChange={setValue} error={error} />;
}

const labelOf = () => screen.getByText('E-posta', { selector: 'label' });
const frameOf = (input: HTMLElement) => input.closest('.MuiFilledInput-root');

describe('AppTextField', () => {
  it('floats its label only on focus or content, even with a leading icon', async () => {
    renderInApp(<Field />);
    const input = screen.getByLabelText('E-posta');
    expect(labelOf()).toHaveAttribute('data-shrink', 'false');

    await userEvent.click(input);
    expect(labelOf()).toHaveAttribute('data-shrink', 'true');

    await userEvent.type(input, 'a');
    await userEvent.tab();
    expect(labelOf()).toHaveAttribute('data-shrink', 'true');

    await userEvent.clear(input);
    await userEvent.tab();
    expect(labelOf()).toHaveAttribute('data-shrink', 'false');
  });

  it('shows its error under itself with a thin red border, a thick one when focused', async () => {
    renderInApp(<Field error="Geçerli e-posta girin" />);
    const input = screen.getByLabelText('E-posta');
    expect(input).toHaveAccessibleDescription('Geçerli e-posta girin');
    expect(frameOf(input)).toHaveStyle({ boxShadow: 'inset 0 0 0 1px #dc2626' });

    await userEvent.click(input);
    expect(frameOf(input)).toHaveStyle({ boxShadow: 'inset 0 0 0 2px #dc2626' });
  });

  it('has no border line while idle and an indigo one when focused', async () => {
    renderInApp(<Field />);
    const input = screen.getByLabelText('E-posta');
    expect(frameOf(input)).not.toHaveStyle({ boxShadow: 'inset 0 0 0 2px #4f46e5' });
    await userEvent.click(input);
    expect(frameOf(input)).toHaveStyle({ boxShadow: 'inset 0 0 0 2px #4f46e5' });
  });
});

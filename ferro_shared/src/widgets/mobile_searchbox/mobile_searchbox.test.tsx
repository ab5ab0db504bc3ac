/*
 * Takes one box through typing, emptying by hand, typing again and the clear button, to show that
 * the two ways of emptying it report differently.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { MobileSearchbox } from './mobile_searchbox';

describe('MobileSearchbox', () => {
  it('shows the clear button only with text, reports changes, and clears without a change report', () => {
    const changed: string[] = [];
    const onClear = vi.fn();
    render(
      <MobileSearchbox hintText="Search Features" onChanged={(t) => changed.push(t)} onClear={onClear} />,
    );
    const field = screen.getByRole('searchbox', { name: 'Search Features' }) as HTMLInputElement;
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    fireEvent.change(field, { target: { value: 'l' } });
    // Emptying by typing is still a change, so it reports an empty string.
    fireEvent.change(field, { target: { value: '' } });
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    fireEvent.change(field, { target: { value: 'le' } });
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(field.value).toBe('');
    // Three entries, not four: the clear button added no second empty string.
    expect(changed).toEqual(['l', '', 'le']);
    expect(onClear).toHaveBeenCalledTimes(1);
  });
});

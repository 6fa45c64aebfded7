import { IonApp, setupIonicReact } from '@ionic/react';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ClassBean } from '../models/class_bean';
import { ClassChooser } from './class_chooser';

setupIonicReact({ mode: 'md' });

const classes = [
  Object.assign(new ClassBean(), { sectionId: '11', className: 'LKG A' }),
  Object.assign(new ClassBean(), { sectionId: '12', className: 'UKG B' }),
];

function chooser(props: { reportSameChoice?: boolean; selected?: ClassBean | null; list?: ClassBean[] }) {
  const onChosen = vi.fn();
  render(
    <IonApp>
      <ClassChooser
        classes={props.list ?? classes}
        selected={props.selected === undefined ? classes[0]! : props.selected}
        hint="Class"
        reportSameChoice={props.reportSameChoice ?? false}
        onChosen={onChosen}
      />
    </IonApp>,
  );
  return onChosen;
}

async function pick(name: string) {
  await userEvent.click(screen.getByRole('button', { name: /^Class/ }));
  // The options are looked for inside the open list: the chooser's own button shows a name too.
  const list = await waitFor(() => {
    const shown = document.querySelector<HTMLElement>('ion-popover .class-chooser__list');
    expect(shown).not.toBeNull();
    return shown!;
  });
  await userEvent.click(await within(list).findByText(name));
}

describe('class chooser', () => {
  it.each([
    [false, 'UKG B', [classes[1]]],
    [false, 'LKG A', []],
    [true, 'LKG A', [classes[0]]],
  ])('with same choices reported %s, picking %s reports %o', async (reportSameChoice, name, reported) => {
    const onChosen = chooser({ reportSameChoice });
    expect(screen.getByRole('button', { name: 'Class: LKG A' })).toHaveTextContent('LKG A');
    await pick(name);
    expect(onChosen.mock.calls.map(([bean]) => bean)).toEqual(reported);
  });

  it('shows the hint and offers nothing without classes', () => {
    chooser({ selected: null, list: [] });
    expect(screen.getByRole('button', { name: 'Class' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Class' })).toHaveTextContent('Class');
  });
});

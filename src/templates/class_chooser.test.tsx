import { IonApp, setupIonicReact } from '@ionic/react';
import { render, screen } from '@testing-library/react';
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
  const option = (await screen.findAllByText(name)).find((element) => element.closest('ion-item') !== null);
  await userEvent.click(option!);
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

/*
 * Checks which picks the class chooser reports, how it shows names and what it does without
 * classes. The helpers build on each other: chooser renders it and returns the callback mock, open
 * brings up the popover, option finds a row in it, and pick joins the last two.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ClassBean } from '../models/class_bean';
import { ClassChooser } from './class_chooser';

setupIonicReact({ mode: 'md' });

const classes = [
  Object.assign(new ClassBean(), { sectionId: '11', className: 'LKG A' }),
  Object.assign(new ClassBean(), { sectionId: '12', className: 'UKG B' }),
];

/**
 * An undefined selection falls back to the first class, while an explicit null means that nothing
 * is selected; a plain ?? would merge the two.
 */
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

// Opens the chooser and waits until its popover is fully on screen.
async function open() {
  // The listener is attached before the click, so the event cannot fire unnoticed.
  const presented = new Promise((resolve) =>
    document.addEventListener('ionPopoverDidPresent', resolve, { once: true }),
  );
  await userEvent.click(screen.getByRole('button', { name: /^Class/ }));
  await presented;
}

/**
 * The expectation throws until a row with exactly this text exists, which makes waitFor try again.
 */
function option(name: string): Promise<HTMLElement> {
  return waitFor(() => {
    const rows = [...document.querySelectorAll<HTMLElement>('.class-chooser__list ion-item')];
    const row = rows.find((item) => item.textContent === name);
    expect(row).toBeDefined();
    return row!;
  });
}

async function pick(name: string) {
  await open();
  await userEvent.click(await option(name));
}

// With LKG A selected, picking UKG B is reported in the first row, picking LKG A again is ignored
// in the second, and the third reports it because reportSameChoice is on.
describe('class chooser', () => {
  it.each([
    [false, 'UKG B', [classes[1]]],
    [false, 'LKG A', []],
    [true, 'LKG A', [classes[0]]],
  ])('with same choices reported %s, picking %s reports %o', async (reportSameChoice, name, reported) => {
    const onChosen = chooser({ reportSameChoice });
    expect(screen.getByRole('button', { name: 'Class: LKG A' })).toHaveTextContent('LKG A');
    await pick(name);
    // Only the first argument of each call is compared, so an empty list means the callback never
    // ran.
    expect(onChosen.mock.calls.map(([bean]) => bean)).toEqual(reported);
  });

  it('shows a marked-up class name as text', async () => {
    const name = '<img src=x onerror=alert(1)>KG-A';
    const marked = Object.assign(new ClassBean(), { sectionId: '13', className: name });
    chooser({ selected: marked, list: [marked] });
    await open();
    expect(await option(name)).toHaveTextContent(name);
    expect(document.querySelector('img')).toBeNull();
  });

  // With nothing selected the accessible name is the bare hint, without a colon.
  it('shows the hint and offers nothing without classes', () => {
    chooser({ selected: null, list: [] });
    expect(screen.getByRole('button', { name: 'Class' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Class' })).toHaveTextContent('Class');
  });
});

import { render, waitFor } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { AssignmentBean } from '../models/assignment_bean';
import { AppNavigator, NavigatorView } from '../platform/navigator';
import { withDevServer } from '../test_support/dev_server';
import AssignmentsTeachersSubmissions from './assignments/assignments_teachers_submissions';
import MarkListViewStudents from './marklist/marklist_view_students';

withDevServer();

// What the screen's first frame shows, read as it is committed, before the
// screen's start has run.
function firstFrame(navigator: AppNavigator): { spinner: boolean; empty: boolean } {
  let frame = { spinner: false, empty: false };
  function Probe() {
    useLayoutEffect(() => {
      const screen = document.querySelector('.app-screen');
      frame = {
        spinner: screen?.querySelector('[role="progressbar"]') != null,
        empty: screen?.querySelector('.paged-list__empty-icon') != null,
      };
    }, []);
    return null;
  }
  render(
    <>
      <NavigatorView navigator={navigator} />
      <Probe />
    </>,
  );
  return frame;
}

const assignment = Object.assign(new AssignmentBean(), { assignmentId: '51', body: 'Colour the leaf' });

describe('a list whose first load starts as it opens', () => {
  it.each([
    [
      'the students of a schedule',
      () => {
        const navigator = new AppNavigator(new Map([['/marklistStudentsList', MarkListViewStudents]]));
        void navigator.pushNamed('/marklistStudentsList', '21');
        return navigator;
      },
    ],
    [
      'the submissions of an assignment',
      () => {
        const navigator = new AppNavigator(
          new Map([['/assignmentsTeachersSubmissions', AssignmentsTeachersSubmissions]]),
        );
        void navigator.pushNamed('/assignmentsTeachersSubmissions', { assignment, classBean: null });
        return navigator;
      },
    ],
  ])('shows %s with the spinner in its first frame', async (_screen, opened) => {
    expect(firstFrame(opened())).toEqual({ spinner: true, empty: false });
    await waitFor(() => expect(document.querySelector('[role="progressbar"]')).toBeNull());
  });
});

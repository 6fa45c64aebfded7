import { documentText } from 'ionicons/icons';
import type { AssignmentBean } from '../models/assignment_bean';
import { rowDatesText } from './assignment_dates';
import { MarkListRow } from './marklist_row';

// The colours are blue accent, deep orange, pink and purple accent.
const iconColours = ['#448aff', '#ff5722', '#e91e63', '#e040fb'];

// Picks one of the four at random.
function drawIconColour(): string | undefined {
  return iconColours[Math.floor(Math.random() * iconColours.length)];
}

// The first line of a text, or all of it when it has one line.
export function firstLine(body: string | null): string | null {
  if (body === null) return null;
  const end = body.indexOf('\n');
  return end < 0 ? body : body.slice(0, end);
}

// One assignment: its first line, creation and due dates; its icon takes a
// colour drawn afresh at each build.
export function AssignmentsListItem({
  assignment,
  onTap,
}: {
  assignment: AssignmentBean;
  onTap: () => void;
}) {
  const colour = drawIconColour();
  return (
    <div className="assignments-row">
      <MarkListRow
        icon={documentText}
        iconStyle={{ color: colour, fontSize: 50, width: 50, height: 50 }}
        title={firstLine(assignment.body)}
        subtitle={rowDatesText(assignment.createdDate, assignment.dueDate)}
        onTap={onTap}
      />
    </div>
  );
}

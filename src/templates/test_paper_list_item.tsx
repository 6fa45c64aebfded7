import { clipboard } from 'ionicons/icons';
import type { TestPaperBean } from '../models/test_paper_bean';
import { PlainIcon } from './plain_icon';
import { RowFrame } from './row_frame';
import './test_paper_rows.css';

// The colours are blue accent, deep orange, pink and purple accent.
const iconColors = ['#448aff', '#ff5722', '#e91e63', '#e040fb'] as const;

// It is drawn anew at every draw of a row, so a row's colour changes with each redraw.
function randomIconColor(): string {
  return iconColors[Math.floor(Math.random() * iconColors.length)] ?? iconColors[0];
}

interface TestPaperListItemProps {
  testPaper: TestPaperBean;
  onTap(testPaper: TestPaperBean): void;
  // A row is drawn as available; one that is not still takes taps.
  isEnabled: boolean;
}

// One test of the test list. Its icon takes a colour at random at each draw.
export function TestPaperListItem({ testPaper, onTap, isEnabled }: TestPaperListItemProps) {
  const color = randomIconColor();
  const created = testPaper.createdDate === '' ? '' : '\nCreated: ' + String(testPaper.createdDate);
  return (
    <RowFrame
      className={
        isEnabled ? 'row-frame--item test-paper-row' : 'row-frame--item test-paper-row test-paper-row--closed'
      }
      onTap={() => onTap(testPaper)}
    >
      <PlainIcon icon={clipboard} className="item-row__start test-paper-row__icon" style={{ color }} />
      <span className="item-row__label test-paper-row__text">
        <span className="item-row__heading">{testPaper.testPaperName}</span>
        <span className="item-row__line">{'Dated: ' + String(testPaper.testDate) + created}</span>
      </span>
      {/* The row is drawn only half opaque, so readers are told. */}
      {!isEnabled && <span className="reader-only">Closed</span>}
    </RowFrame>
  );
}

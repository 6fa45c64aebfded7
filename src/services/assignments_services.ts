import { AssignmentBean } from '../models/assignment_bean';
import { AssignmentSubmissionBean } from '../models/assignment_submission_bean';
import { debugLog } from '../platform/debug_log';
import { getBytes, MultipartClient, type MultipartField } from '../platform/http';
import type { LocalFile } from '../platform/local_file';
import { lastPathSegment } from '../platform/local_file';
import { asObject, decodeObject, isSuccess, readArray, readBoolean, readText } from '../platform/json_read';
import type { JsonObject } from '../platform/json_read';
import { postAction, schoolIdPart, send } from './server';

/**
 * Builds one bean from a row. A missing key leaves null in its field, while a value that isn't
 * text throws and so ends the list that listOf is reading.
 */
function assignmentFrom(row: JsonObject): AssignmentBean {
  const bean = new AssignmentBean();
  bean.assignmentId = readText(row, 'assignment_id');
  bean.body = readText(row, 'body');
  bean.attachmentUrl = readText(row, 'attachment_url');
  bean.createdDate = readText(row, 'created_date');
  bean.dueDate = readText(row, 'due_date');
  // The result is dropped, but the call still checks the type: a numeric section_id fails the row
  // like any other wrong value. Removing the line would let such rows through.
  readText(row, 'section_id');
  bean.teacherId = readText(row, 'teacher_id');
  return bean;
}

function submissionFrom(row: JsonObject): AssignmentSubmissionBean {
  const bean = new AssignmentSubmissionBean();
  // Has three outcomes besides failure: true, false, and null when the key is missing. The text
  // "true" throws.
  bean.submitted = readBoolean(row, 'submitted');
  bean.submittedOn = readText(row, 'submitted_on');
  bean.studentId = readText(row, 'student_id');
  bean.attachmentUrl = readText(row, 'attachment_url');
  bean.studentName = readText(row, 'student_name');
  return bean;
}

// It is made on first use and kept for the process; every assignment request goes through it.
let uploadClient: MultipartClient | null = null;

/**
 * Reads the client through the getter, so the first request creates it. The object is declared
 * further down, which works because this runs only when a service method is called.
 */
function post(path: string, parts: readonly MultipartField[]) {
  return { path, parts: [schoolIdPart, ...parts], client: AssignmentsServices.uploadClient };
}

// A list in the "data" of a success reply; any other reply gives none, a
// failure part way keeps the records read before it.
async function listOf<T>(
  path: string,
  parts: readonly MultipartField[],
  recordFrom: (row: JsonObject) => T,
  errorLine: string,
): Promise<T[]> {
  // Declared outside the try so that the final return still holds what was read before a failure.
  // If the third of three rows has a numeric assignment_id, two records come back.
  const records: T[] = [];
  try {
    // The await has to stay inside the try: a failed connection, an error status and a reply that
    // can't be decoded all end in the catch below.
    const reply = decodeObject(await send(post(path, parts)));
    // A reply with another status is a valid answer, so it returns the empty list without a debug
    // line.
    if (!isSuccess(reply)) return records;
    readArray(reply, 'data').forEach((element, index) => {
      // The record is complete before it is pushed, so a row that throws half way leaves no partly
      // filled bean behind.
      records.push(recordFrom(asObject(element, `row ${index}`)));
    });
  } catch {
    debugLog(errorLine);
  }
  return records;
}

/**
 * Makes a failure handler that writes the fixed line first and the error's own text second.
 */
function errorLines(first: string): (error: unknown) => void {
  return (error) => {
    debugLog(first);
    debugLog(String(error));
  };
}

export interface NewAssignment {
  body: string;
  // "yyyy-MM-dd"
  dueDate: string;
  /**
   * A null id leaves its part out of the request instead of sending an empty text.
   */
  teacherId: string | null;
  sectionId: string | null;
  file: LocalFile;
}

// The assignment requests: every post a multipart one, also those without a
// file; and the plain GET of an attachment.
export const AssignmentsServices = {
  // An attachment's bytes, read by a plain GET of its address whatever the
  // reply's status; a failure rejects.
  getAttachmentBytes(url: string): Promise<Uint8Array> {
    return getBytes(url);
  },

  get uploadClient(): MultipartClient {
    // Assigns only while the variable is still null; later reads return the same client.
    return (uploadClient ??= new MultipartClient());
  },

  listAssignmentsByClass(sectionId: string | null): Promise<AssignmentBean[]> {
    return listOf(
      '/api/assignment/list_by_class',
      [{ name: 'section_id', text: sectionId }],
      assignmentFrom,
      'Error while fetching Assignments',
    );
  },

  listAssignmentByStudents(studentId: string | null): Promise<AssignmentBean[]> {
    return listOf(
      '/api/assignment/list_by_student',
      [{ name: 'student_id', text: studentId }],
      assignmentFrom,
      'Error while fetching Assignments',
    );
  },

  getAssignmentSubmissionList(assignmentId: string | null): Promise<AssignmentSubmissionBean[]> {
    return listOf(
      '/api/assignment/submissions_list',
      [{ name: 'assignment_id', text: assignmentId }],
      submissionFrom,
      'Error while fetching submissions list',
    );
  },

  submitAssignment(assignmentId: string | null, studentId: string | null, file: LocalFile): Promise<boolean> {
    const parts: MultipartField[] = [
      { name: 'assignment_id', text: assignmentId },
      { name: 'student_id', text: studentId },
    ];
    // These lines are written before the upload starts, so they appear even when the file turns
    // out to be unreadable.
    debugLog(file.path);
    debugLog(lastPathSegment(file.path));
    debugLog('attachment');
    debugLog(JSON.stringify(parts));
    // The file joins the parts only here, after they were logged, so the logged JSON holds the two
    // ids alone. It also keeps the attachment last in the request.
    return postAction(post('/api/assignment/submit_assignment', [...parts, { name: 'attachment', file }]), {
      logReply: 'decoded',
      onError: errorLines('Error while submitting assignment'),
    });
  },

  createAssignment(assignment: NewAssignment): Promise<boolean> {
    return postAction(
      post('/api/assignment/create', [
        { name: 'body', text: assignment.body },
        { name: 'due_date', text: assignment.dueDate },
        { name: 'teacher_id', text: assignment.teacherId },
        { name: 'section_id', text: assignment.sectionId },
        { name: 'attachment', file: assignment.file },
      ]),
      { logReply: 'decoded', onError: errorLines('Error while Creating Assignments') },
    );
  },

  notifyStudent(assignmentId: string | null, studentId: string | null): Promise<boolean> {
    return postAction(
      post('/api/assignment/notify_student', [
        { name: 'assignment_id', text: assignmentId },
        { name: 'student_id', text: studentId },
      ]),
      { onError: () => debugLog('Error while notifying Student') },
    );
  },
};

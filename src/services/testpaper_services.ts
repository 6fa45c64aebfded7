/*
 * Posts the online test requests to the school server and turns the replies into bean records. The
 * lists go through readRowList with a row builder from this file; the other calls send and decode
 * for themselves, because they return more than a plain list. Row builders throw on a field of the
 * wrong type, and the request methods catch that and fall back to a partial result, null, false or
 * 'failed'. Outgoing question lists are flattened into numbered form fields.
 */
import { QuestionBean } from '../models/question_bean';
import { TestPaperBean } from '../models/test_paper_bean';
import { TestPaperResultBean } from '../models/test_paper_result_bean';
import { TestPaperSubmissionBean } from '../models/test_paper_submission_bean';
import { debugLog, errorText } from '../platform/debug_log';
import type { FormFields } from '../platform/http';
import {
  asObject,
  decodeObject,
  isSuccess,
  readArray,
  readDecimalText,
  readInteger,
  readText,
  type JsonObject,
} from '../platform/json_read';
import { readRowList, schoolIdField, send } from './server';

/**
 * For the debug log only: as an object, a repeated field name would keep just its last value,
 * whereas the request posts the pairs themselves.
 */
function fieldsText(fields: FormFields): string {
  return JSON.stringify(Object.fromEntries(fields));
}

/**
 * A field of the wrong type makes readText throw, which ends the list at this row; the order of
 * the reads does not affect the record.
 */
function testPaperByClassFrom(row: JsonObject): TestPaperBean {
  const id = readText(row, 'id');
  const testDate = readText(row, 'test_date');
  const createdDate = readText(row, 'created_date');
  const testPaperName = readText(row, 'test_name');
  const startTime = readText(row, 'start_time');
  const endTime = readText(row, 'end_time');
  const bean = new TestPaperBean(endTime, startTime, testDate, testPaperName, { id, createdDate });
  debugLog('----test create----');
  // Writes the object's type tag, such as "[object Object]", and not its contents.
  debugLog(Object.prototype.toString.call(bean));
  return bean;
}

function testPaperByStudentFrom(row: JsonObject): TestPaperBean {
  const id = readText(row, 'id');
  const testDate = readText(row, 'test_date');
  const testPaperName = readText(row, 'test_name');
  // The value is dropped, but the read still rejects a status that is not text. Without this line
  // such a row would be kept and the list would run on past it.
  readText(row, 'status');
  const createdDate = readText(row, 'created_date');
  const sectionId = readText(row, 'section_id');
  const startTime = readText(row, 'start_time');
  const endTime = readText(row, 'end_time');
  return new TestPaperBean(endTime, startTime, testDate, testPaperName, { id, createdDate, sectionId });
}

// The texts of a question; the answers are read by the caller where a reply has them.
function questionFrom(row: JsonObject): QuestionBean {
  const bean = new QuestionBean();
  bean.id = readText(row, 'id');
  bean.question = readText(row, 'question');
  bean.option1 = readText(row, 'option1');
  bean.option2 = readText(row, 'option2');
  bean.option3 = readText(row, 'option3');
  bean.option4 = readText(row, 'option4');
  return bean;
}

function answeredQuestionFrom(row: JsonObject): QuestionBean {
  const bean = questionFrom(row);
  // The reply carries these numbers as text: "0" becomes 0, while "1x" or an empty text throws,
  // and the question is then not added.
  bean.studentResponse = readDecimalText(row, 'student_response');
  bean.correctOption = readDecimalText(row, 'correct_option');
  return bean;
}

function submissionFrom(row: JsonObject): TestPaperSubmissionBean {
  const bean = new TestPaperSubmissionBean();
  bean.studentId = readText(row, 'student_id');
  bean.studentName = readText(row, 'student_name');
  // Read only for their type check, as with the status of a student's test: a numeric curr_section
  // fails the row although nothing is stored.
  for (const dropped of ['test_name', 'test_date', 'id', 'curr_section']) readText(row, dropped);
  bean.attended = readText(row, 'attended');
  bean.submittedTime = readText(row, 'submitted_time');
  bean.score = readText(row, 'score');
  bean.total = readText(row, 'total');
  return bean;
}

// Numbers go as decimal text, and a missing one goes as the text "null".
function decimal(value: number | null): string {
  // The test is for null and not for falsy, so an answer of 0 goes out as "0".
  return value === null ? 'null' : String(value);
}

// A list's fields per element, named "prefix[n][ending]" with n unpadded.
function indexedFields<T>(
  prefix: string,
  items: readonly T[],
  parts: ReadonlyArray<readonly [ending: string, value: (item: T) => string]>,
): [string, string][] {
  // Fields stay grouped by element: ten questions with six parts give sixty pairs, the last named
  // "questions_list[9][correct_option]". An empty list adds no fields.
  return items.flatMap((item, index) =>
    parts.map(([ending, value]): [string, string] => [`${prefix}[${index}][${ending}]`, value(item)]),
  );
}

/**
 * The two test lists report a fixed line whatever went wrong; the other logger writes the error's
 * own text.
 */
const logListError = () => debugLog('Error while fetching test papers');
const logError = (error: unknown) => debugLog(errorText(error));

// The online tests' requests. None carries "user_id", and none lets a
// failure reach its caller.
export const TestPaperServices = {
  // The tests of a class section, for staff.
  getTestPaperListByClass(sectionId: string): Promise<TestPaperBean[]> {
    const fields: FormFields = [schoolIdField, ['section_id', sectionId]];
    debugLog('------------------testpaper list_by_class------------------');
    debugLog(fieldsText(fields));
    // With 'keep', a bad row ends the list but the tests before it are still returned. The array
    // itself does not tell a shortened list from a whole one.
    return readRowList({ path: '/api/testpaper/list_by_class', fields }, testPaperByClassFrom, {
      partial: 'keep',
      onError: logListError,
    });
  },

  // The tests of one student.
  getTestPaperListByStudent(studentId: string): Promise<TestPaperBean[]> {
    const fields: FormFields = [schoolIdField, ['student_id', studentId]];
    debugLog('------------------testpaper list_by_student------------------');
    debugLog(fieldsText(fields));
    return readRowList({ path: '/api/testpaper/list_by_student', fields }, testPaperByStudentFrom, {
      partial: 'keep',
      onError: logListError,
    });
  },

  // Resolves true when the server accepted the new test.
  async createTestPaper(
    testName: string,
    testDate: string,
    sectionId: string,
    questions: readonly QuestionBean[],
    startTime: string,
    endTime: string,
  ): Promise<boolean> {
    // The order here is the order posted. Question texts that are null go as the text 'null', so a
    // question has six fields in any case and the numbering stays regular.
    const fields: FormFields = [
      schoolIdField,
      ['section_id', sectionId],
      ['test_name', testName],
      ['test_date', testDate],
      ['start_time', startTime],
      ['end_time', endTime],
      ...indexedFields('questions_list', questions, [
        ['question', (q) => q.question ?? 'null'],
        ['option1', (q) => q.option1 ?? 'null'],
        ['option2', (q) => q.option2 ?? 'null'],
        ['option3', (q) => q.option3 ?? 'null'],
        ['option4', (q) => q.option4 ?? 'null'],
        ['correct_option', (q) => decimal(q.correctOption)],
      ]),
    ];
    debugLog('------------------testpaper create------------------');
    debugLog(fieldsText(fields));
    try {
      const replyText = await send({ path: '/api/testpaper/create_test', fields });
      const reply = decodeObject(replyText);
      // Logged after decoding, so a reply that is no JSON object leaves only the error text in the
      // log.
      debugLog(replyText);
      return isSuccess(reply);
    } catch (error) {
      logError(error);
      return false;
    }
  },

  // Whether the server lets the student begin the test now: 'refused' for a
  // 2xx object answer without "status": "success" (as for a test taken
  // already), 'failed' for an error status, whatever its body, or a request
  // that failed.
  async startTest(studentId: string, testId: string): Promise<'begun' | 'refused' | 'failed'> {
    try {
      // Without errorStatusFails, a 500 whose body says "success" would count as begun.
      const replyText = await send(
        {
          path: '/api/testpaper/begin_test',
          fields: [schoolIdField, ['student_id', studentId], ['test_id', testId]],
        },
        { errorStatusFails: true },
      );
      // decodeObject throws on an array or broken JSON, and the catch below makes that 'failed';
      // only a decoded object can be 'refused'.
      return isSuccess(decodeObject(replyText)) ? 'begun' : 'refused';
    } catch {
      return 'failed';
    }
  },

  // The test's questions without answers, and whether the whole reply was
  // read; after a failure, the questions read before it.
  async getQuestions(testId: string): Promise<{ questions: QuestionBean[]; complete: boolean }> {
    // Declared outside the try so that the catch can return what was pushed before the failure.
    const questions: QuestionBean[] = [];
    try {
      const reply = decodeObject(
        await send({ path: '/api/testpaper/get_questions', fields: [schoolIdField, ['test_id', testId]] }),
      );
      // A reply without a readable "data" array throws here, giving no questions and complete
      // false, unlike an empty array, which is complete.
      readArray(reply, 'data').forEach((element, index) => {
        questions.push(questionFrom(asObject(element, `question ${index}`)));
      });
      return { questions, complete: true };
    } catch (error) {
      logError(error);
      return { questions, complete: false };
    }
  },

  // The score as text, or null.
  async submitTest(
    studentId: string,
    testId: string,
    questions: readonly QuestionBean[],
  ): Promise<string | null> {
    debugLog(testId);
    debugLog(studentId);
    const fields: FormFields = [
      schoolIdField,
      ['test_id', testId],
      ['student_id', studentId],
      ...indexedFields('question_json', questions, [
        ['id', (q) => q.id ?? 'null'],
        ['student_response', (q) => decimal(q.studentResponse)],
      ]),
    ];
    try {
      const replyText = await send({ path: '/api/testpaper/submit_test', fields });
      // The raw reply is logged before decoding, so an unreadable one can still be seen. If
      // sending fails, neither the reply nor the fields are logged.
      debugLog(replyText);
      debugLog(fieldsText(fields));
      const reply = decodeObject(replyText);
      if (!isSuccess(reply)) return null;
      // An accepted submission without a score gives the text 'null', distinct from the null
      // returned for a refusal or a failure. A score such as 7.5 or "7" makes readInteger throw
      // and so ends as null.
      return decimal(readInteger(reply, 'score'));
    } catch {
      return null;
    }
  },

  // Gives null when the score could not be read; after a later failure it gives
  // the record with the questions read before it.
  async getResultDetailed(studentId: string, testId: string): Promise<TestPaperResultBean | null> {
    const fields: FormFields = [schoolIdField, ['student_id', studentId], ['test_id', testId]];
    debugLog('------------------testpaper result_detailed------------------');
    debugLog(fieldsText(fields));
    // Stays null until the score has been read, which is how the final return tells the two kinds
    // of failure apart.
    let result: TestPaperResultBean | null = null;
    try {
      const reply = decodeObject(await send({ path: '/api/testpaper/result_detailed', fields }));
      result = new TestPaperResultBean(readInteger(reply, 'score'));
      // This is the record's own array, so questions pushed before a bad one are already part of
      // the result when the catch runs.
      const questions = result.questions;
      readArray(reply, 'data').forEach((element, index) => {
        questions.push(answeredQuestionFrom(asObject(element, `question ${index}`)));
      });
    } catch (error) {
      debugLog('Error while fetching the details results');
      logError(error);
    }
    return result;
  },

  // One row per student of the section.
  getSubmissionList(sectionId: string, testId: string): Promise<TestPaperSubmissionBean[]> {
    const fields: FormFields = [schoolIdField, ['section_id', sectionId], ['test_id', testId]];
    debugLog('------------------testpaper submission------------------');
    debugLog(fieldsText(fields));
    // Like the test lists, this keeps the rows before a bad one, but it logs the error's own text
    // instead of the fixed line.
    return readRowList({ path: '/api/testpaper/submission_list', fields }, submissionFrom, {
      partial: 'keep',
      onError: logError,
    });
  },
};

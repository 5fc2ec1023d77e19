// The review-mode flag: true from process start until the login page decides.

export class ExamineInstance {
  private static instance: ExamineInstance | undefined;
  isExamine = true;

  private constructor() {}

  static _getInstance(): ExamineInstance {
    ExamineInstance.instance ??= new ExamineInstance();
    return ExamineInstance.instance;
  }
}

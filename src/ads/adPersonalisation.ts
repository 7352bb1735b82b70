/** Whether ads may be personalised. Asked once per process; the answer is always no. */
export class AdPersonalisation {
  private answer: Promise<boolean> | undefined;

  ask(): Promise<boolean> {
    this.answer ??= Promise.resolve(false);
    return this.answer;
  }
}

/*
 * Tests the calendar entry form as a plain object, without rendering its template. The clock is
 * fixed before each test, since the page takes its start, end and earliest time from the moment it
 * is constructed. Both ways of closing end in the mocked dismiss, and a rejection there leads to
 * the mocked back navigation.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, NavController } from '@ionic/angular/standalone';
import { EventModalPage } from './event-modal.page';

describe('EventModalPage', () => {
  let dismiss: ReturnType<typeof vi.fn>;
  let back: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Month 3 is April. The date is built from local parts, so the expected texts hold in any time
    // zone, and with only Date faked, the timers behind vi.waitFor keep running.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 3, 16, 9, 5, 30) });
    dismiss = vi.fn().mockResolvedValue(true);
    back = vi.fn();
  });

  afterEach(() => vi.useRealTimers());

  // The form's logic alone: its pickers need browser features that the test document lacks.
  async function open(): Promise<EventModalPage> {
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: { dismiss } },
        { provide: NavController, useValue: { back } },
      ],
    });
    // The page calls inject() in its field initializers, which throws outside an injection
    // context.
    return TestBed.runInInjectionContext(() => new EventModalPage());
  }

  it('starts at the moment it was opened, which is also the earliest time to pick', async () => {
    const page = await open();

    expect(page.minDate).toBe('2027-04-16T09:05:30');
    expect(page.event).toEqual({
      title: '',
      startTime: '2027-04-16T09:05:30',
      endTime: '2027-04-16T09:05:30',
      allDay: false,
    });
  });

  // Object.assign stands in for the form's edits: the event reference is readonly, its fields are
  // not. The calls are compared in order, the record first and then undefined.
  it('closes with the entered record on "Add Event" and with none on the close button', async () => {
    const page = await open();
    Object.assign(page.event, { title: 'Werkstattbesuch', endTime: '2027-04-16T11:00:00', allDay: true });

    page.save();
    page.cancel();

    expect(dismiss.mock.calls).toEqual([
      [
        {
          title: 'Werkstattbesuch',
          startTime: '2027-04-16T09:05:30',
          endTime: '2027-04-16T11:00:00',
          allDay: true,
        },
      ],
      [undefined],
    ]);
  });

  // The page goes back in the catch of the rejected promise, after cancel has returned, hence the
  // wait.
  it('goes back when it was opened by its route rather than as a dialog', async () => {
    dismiss.mockRejectedValue(new Error('overlay does not exist'));
    const page = await open();

    page.cancel();
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1));
  });
});

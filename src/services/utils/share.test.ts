/*
 * Checks that share passes its content on unchanged and reports through exactly one of two
 * callbacks. The fake sheet is given its answer before the call, either a value or an error, and
 * the awaited call must have run the matching callback by the time it resolves.
 */
import { fakes } from '../../platform/testing/installFakes';
import { share } from './share';

const CONTENT = {
  title: 'Jazz Night',
  message: 'I am going to Jazz Night, join me!',
  url: 'https://lumora.test/event/12',
  subject: 'I am going to Jazz Night, join me!',
};

describe('share', () => {
  it('shares the content and reports the sheet\'s result to the completion callback', async () => {
    fakes.share.answerWith({ value: { action: 'shared', activityType: 'com.apple.UIKit.activity.Mail' } });
    const onComplete = jest.fn();
    const onFailure = jest.fn();

    await share(CONTENT, onComplete, onFailure);

    expect(fakes.share.shared).toEqual([CONTENT]);
    expect(onComplete).toHaveBeenCalledWith({ action: 'shared', activityType: 'com.apple.UIKit.activity.Mail' });
    expect(onFailure).not.toHaveBeenCalled();
  });

  // The awaited call must not reject here: a rejection would fail the test before the callbacks
  // are checked.
  it('reports a failing sheet to the failure callback only', async () => {
    const failure = new Error('Share sheet unavailable');
    fakes.share.answerWith({ error: failure });
    const onComplete = jest.fn();
    const onFailure = jest.fn();

    await share(CONTENT, onComplete, onFailure);

    expect(onFailure).toHaveBeenCalledWith(failure);
    expect(onComplete).not.toHaveBeenCalled();
  });
});

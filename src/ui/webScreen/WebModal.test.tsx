/*
 * Follows one modal through its first load, a reload and closing, with a web view double that
 * records loads and reloads.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { config } from '../../core/config';
import { platformDoubles } from '../../platform/doubles';
import { WebModal } from './WebModal';

describe('WebModal', () => {
  it('shows the address as given, with no session, script or bridge, under the header bar', () => {
    const web = platformDoubles().webView;
    // With automatic finishing off, the loading cover stays until finishLoad is called, so the
    // test can see it both up and down.
    web.autoFinish = false;
    const calls: string[] = [];
    // The encoded %2F in the query would show up as a difference if the address were decoded or
    // rebuilt on its way to the web view.
    const url = `${config.TVW_HOST}/mobile/page/tvlprivacynotice?x=%2F`;
    render(
      <WebModal
        route={{ name: 'WebModal', params: { url, title: 'Notice' } }}
        navigation={{ goBack: () => calls.push('back') }}
      />,
    );
    expect(screen.getByText('Notice')).toBeTruthy();
    expect(web.loads).toEqual([{ url, cause: 'source', headers: undefined, scripts: [] }]);
    expect(web.props()?.onMessage).toBeUndefined();

    expect(screen.queryByTestId('web-modal-loading')).not.toBeNull();
    act(() => web.finishLoad());
    expect(screen.queryByTestId('web-modal-loading')).toBeNull();
    act(() => fireEvent.click(screen.getByTestId('web-header-reload')));
    expect(web.reloadCount).toBe(1);
    expect(screen.queryByTestId('web-modal-loading')).not.toBeNull();
    act(() => web.finishLoad());
    expect(screen.queryByTestId('web-modal-loading')).toBeNull();

    fireEvent.click(screen.getByTestId('web-header-close'));
    expect(calls).toEqual(['back']);
  });
});

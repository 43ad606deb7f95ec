/*
 * Renders the tab bar with a real `TabController` and checks that the two stay in step: the
 * controller's index decides which tab is selected and styled, and a tap writes the index back.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TabController } from '@/app/common_widget/tab_bar/tab_controller';
import { VlTabbar } from './vl_tabbar';

describe('VlTabbar', () => {
  it('one scrollable tab per title; a tap moves the shared selection and the title styles', async () => {
    const titles = ['全部', '收入', '支出', '提现', '充值', '退款', '消费', '其他'];
    // Sized from the titles, so that each tab has an index in the controller.
    const controller = new TabController(titles.length);
    const { container } = render(<VlTabbar tabTitles={titles} tabController={controller} fontSize={14} label="账单类型" />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(titles);
    expect(container.querySelector('.vl-tabbar-scrollable')).not.toBeNull();
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    expect(tabs[0]).toHaveStyle({ fontWeight: '500', color: '#ffffff' });
    expect(tabs[1]).toHaveStyle({ fontWeight: '400' });

    await userEvent.click(screen.getByRole('tab', { name: '支出' }));
    // Indexes count from zero: "支出" is the third title, so 2. The first tab must also lose its
    // heavier weight, from 500 to 400.
    expect(controller.index).toBe(2);
    expect(screen.getByRole('tab', { name: '支出' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: '全部' })).toHaveStyle({ fontWeight: '400' });
  });
});

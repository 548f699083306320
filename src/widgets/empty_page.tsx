import { NavBar } from 'antd-mobile';
import { Navigator } from '../platform/navigator';
import { EmptyState } from './empty_state';

export interface EmptyPageProps {
  title: string;
}

/** Stand-in page for a service that has no screen yet. */
export function EmptyPage({ title }: EmptyPageProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <NavBar onBack={() => Navigator.pop()}>{title}</NavBar>
      <div style={{ flex: 1 }}>
        <EmptyState />
      </div>
    </div>
  );
}

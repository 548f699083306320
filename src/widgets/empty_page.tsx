/*
 * Shows a title bar above the shared empty placeholder, which takes the remaining height. The back
 * arrow pops the page through Navigator; the title is the only input.
 */
import { Navigator } from '../platform/navigator';
import { AppBar } from './app_bar';
import { EmptyState } from './empty_state';

export interface EmptyPageProps {
  title: string;
}

/** Stand-in page for a service that has no screen yet. */
export function EmptyPage({ title }: EmptyPageProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <AppBar onBack={() => Navigator.pop()}>{title}</AppBar>
      <div style={{ flex: 1 }}>
        <EmptyState />
      </div>
    </div>
  );
}

// The yardstick for the app's first screen: a bare React page with one antd-mobile control.
import { Button } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<Button color="primary">bare</Button>);

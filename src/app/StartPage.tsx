import { useEffect } from 'react';
// drawn from ic_splash_bg.svg by scripts/raster-pictures.mjs
import splash from '../assets/image/ic_splash_bg.webp';
import { useNavigator } from '../navigation/RouteContext';

/** Splash: shows the splash picture for 2 s, then replaces itself with the main page. */
export default function StartPage() {
  const nav = useNavigator();
  useEffect(() => {
    const timer = setTimeout(() => {
      void nav.popAndPushNamed('/router/main_page');
    }, 2000);
    return () => clearTimeout(timer);
  }, [nav]);
  return (
    <div
      data-testid="start-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: `#fff url(${splash}) center / 100% 100% no-repeat`,
      }}
    />
  );
}

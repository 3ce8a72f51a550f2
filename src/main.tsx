// Entry point. The full start-up sequence joins here as the app grows.
import 'antd-mobile/es/global';
import { State, StatefulWidget, mount, runApp, type BuildContext, type View } from './toolkit';

class FirstScreen extends StatefulWidget {
  static readonly typeName: string = 'FirstScreen';
  createState(): State {
    return new FirstScreenState();
  }
}

class FirstScreenState extends State<FirstScreen> {
  static readonly typeName: string = 'FirstScreenState';
  build(_context: BuildContext): View {
    return (
      <div data-testid="first-screen" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', background: 'linear-gradient(#42A5F5, #1565C0)', color: '#fff' }}>
        <img src="./assets/images/ic_launcher.svg" width={96} height={96} alt="" />
        <div style={{ marginTop: 16, fontSize: 22 }}>移动办公</div>
      </div>
    );
  }
}

runApp(mount(new FirstScreen()), document.getElementById('root')!);

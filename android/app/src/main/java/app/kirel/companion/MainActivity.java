package app.kirel.companion;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

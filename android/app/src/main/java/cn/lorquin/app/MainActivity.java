package cn.lorquin.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

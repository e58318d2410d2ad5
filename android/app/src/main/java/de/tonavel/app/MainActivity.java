package de.tonavel.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

package com.mozhou.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

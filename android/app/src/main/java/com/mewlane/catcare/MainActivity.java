package com.mewlane.catcare;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

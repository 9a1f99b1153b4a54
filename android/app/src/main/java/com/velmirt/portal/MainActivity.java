package com.velmirt.portal;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

package com.zavrine.shop;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
